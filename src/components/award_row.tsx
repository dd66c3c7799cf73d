import type { ReactNode } from 'react'

/** The reward list of both the broker tab and the employee's member page. */
export const rewardDetailPath = '/employee/rewarddetail/page'

/** The reward-list tabs by reward status, in order; the broker's and the employee's lists have the same. */
export const awardTabs = [
  { title: '预计待发放', status: 1 },
  { title: '已发放', status: 2 },
  { title: '已失效', status: 3 },
] as const

export interface AwardRowProps {
  title: ReactNode
  /** When the reward is paid, as the server writes it. */
  time: string
  /** The amount, shown after "￥" as it comes. */
  money: string
  titleSize?: number
  timeSize?: number
  timeColor?: string
  moneySize?: number
}

/** One reward: its title with the payment time below it, and the amount at the right end. */
export function AwardRow({ title, time, money, titleSize = 16, timeSize = 14, timeColor = 'rgba(0, 0, 0, 0.54)', moneySize = 16 }: AwardRowProps) {
  return (
    <div
      style={{
        background: '#fff',
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)',
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: titleSize }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: timeSize, color: timeColor }}>{time}</div>
      </div>
      <span style={{ flex: 'none', fontSize: moneySize }}>{`￥${money}`}</span>
    </div>
  )
}
