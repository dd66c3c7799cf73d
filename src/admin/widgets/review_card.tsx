import { EditSOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { useOneAtATime } from './review_actions'
import { UserTile, type UserTileProps } from './user_tile'

const black54 = 'rgba(0, 0, 0, 0.54)'

export interface ReviewCardProps {
  /** The row's person. */
  user: UserTileProps
  /** The row's facts, each a label ending in ": " followed by its value (a row of its own, such as a picture, where a text will not do). */
  facts: readonly ReactNode[]
  /** The action bar, only for a row that still waits; nothing otherwise. */
  actions?: ReactNode
}

/** One row of an enterprise-face list: the person, the facts, then the actions. */
export function ReviewCard({ user, facts, actions }: ReviewCardProps) {
  return (
    <article style={{ background: '#fff', margin: '5px 0', padding: '6px 12px' }}>
      <UserTile {...user} />
      {facts.map((fact, index) => (
        <div key={index} style={{ fontSize: 14, color: black54, marginTop: index === 0 ? 0 : 7, wordBreak: 'break-all' }}>
          {fact}
        </div>
      ))}
      <div style={{ height: 15 }} />
      {actions}
    </article>
  )
}

/** A row's action bar: a top rule and its buttons side by side, centred (or `spread` evenly across the row). */
export function ActionBar({ children, spread = false }: { children: ReactNode; spread?: boolean }) {
  return (
    <div
      style={{
        borderTop: '1px solid #F0F0F0',
        display: 'flex',
        justifyContent: spread ? 'space-evenly' : 'center',
        gap: 12,
        padding: '2px 0',
      }}
    >
      {children}
    </div>
  )
}

export interface ActionButtonProps {
  label: string
  onPress: () => void
  icon?: ReactNode
  color?: string
}

/** A text button of an action bar, with its icon before the label. */
export function ActionButton({ label, onPress, icon, color = 'var(--adm-color-primary)' }: ActionButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: 'none',
        background: 'none',
        color,
        fontSize: 14,
        padding: '8px 12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {icon}
      {label}
    </button>
  )
}

/** The bar of a row that waits for review: "审核" in orange; a tap while its review is under way does nothing. */
export function ReviewActionBar({ onPress }: { onPress: () => Promise<unknown> }) {
  const run = useOneAtATime()
  return (
    <ActionBar>
      <ActionButton label="审核" onPress={() => run(onPress)} icon={<EditSOutline />} color="#FF9800" />
    </ActionBar>
  )
}
