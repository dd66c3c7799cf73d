import { CheckOutline, RightOutline } from 'antd-mobile-icons'
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { BuilderUtils } from '../../utils/builder_utils'

const hintColor = 'rgba(0, 0, 0, 0.54)'
const tickColor = '#4CAF50'
/** The 1-pixel lines between picker rows and columns. */
export const pickerDividerColor = '#F0F0F0'

export interface SelectorFieldProps {
  /** What the field shows at its start. */
  text: ReactNode
  /** Opens the picker page. */
  onOpen: () => void
  /** Long texts wrap onto at most this many lines and end in an ellipsis; one line when absent. */
  maxLines?: number
  className?: string
  style?: CSSProperties
}

/**
 * The form row of every picker: the current choice at the start and "请选择"
 * with a chevron at the end. Only "请选择" opens the picker, not the text.
 */
export function SelectorField({ text, onOpen, maxLines, className, style }: SelectorFieldProps) {
  const clamp: CSSProperties = maxLines
    ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {}
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', minHeight: 24, ...style }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#000', wordBreak: 'break-all', ...clamp }}>{text}</span>
      <button
        type="button"
        onClick={onOpen}
        style={{ flex: 'none', display: 'flex', alignItems: 'center', border: 0, padding: 0, background: 'none', color: hintColor }}
      >
        <span style={{ fontSize: 14 }}>请选择</span>
        <RightOutline aria-hidden style={{ fontSize: 20 }} />
      </button>
    </div>
  )
}

export interface SelectorPageProps {
  title: string
  /** "确认" in the bar. */
  onConfirm: () => void
  children: ReactNode
}

/** A picker's full-screen page: the standard bar with "确认" at its end, and a white body. */
export function SelectorPage({ title, onConfirm, children }: SelectorPageProps) {
  const confirm = (
    <button
      type="button"
      onClick={onConfirm}
      style={{ border: 0, background: 'none', padding: '0 4px', fontSize: 14, color: '#000' }}
    >
      确认
    </button>
  )
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar(title, { actions: confirm })}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>{children}</main>
    </div>
  )
}

/** Whether the component is still mounted, for answers that arrive after it went away. */
export function useMounted() {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}

export interface OptionRowOptions {
  key: string
  name: string
  ticked: boolean
  onTap: () => void
  /** "checkbox" where several rows can be ticked, "radio" where one is. */
  role: 'checkbox' | 'radio'
  borderBottom?: string
}

/** One row of a picker list: the name and, when ticked, a green tick at its end. */
export function buildOptionRow({ key, name, ticked, onTap, role, borderBottom }: OptionRowOptions) {
  return (
    <button
      key={key}
      type="button"
      role={role}
      aria-checked={ticked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        padding: '0 16px',
        border: 0,
        borderBottom: borderBottom ?? 0,
        background: 'none',
        textAlign: 'left',
        fontSize: 16,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
      {ticked && <CheckOutline aria-hidden style={{ fontSize: 32, color: tickColor }} />}
    </button>
  )
}
