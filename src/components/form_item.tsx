import type { CSSProperties, ReactNode } from 'react'

export interface FormItemProps {
  label: ReactNode
  /** The field; given as `child` or as the element's children. */
  child?: ReactNode
  children?: ReactNode
  className?: string
  style?: CSSProperties
}

export const formLabelColor = 'rgba(0, 0, 0, 0.54)'
export const formDividerColor = '#F0F0F0'

/** A form row with its label above the field and a divider below. */
export function FormItem({ label, child, children, className, style }: FormItemProps) {
  return (
    <div
      className={className}
      style={{ background: '#fff', padding: '10px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...style }}
    >
      <span style={{ color: formLabelColor, fontSize: 12 }}>{label}</span>
      <div style={{ width: '100%', boxSizing: 'border-box', padding: '7px 0', borderBottom: `1px solid ${formDividerColor}` }}>
        {child ?? children}
      </div>
    </div>
  )
}
