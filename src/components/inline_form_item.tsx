import type { CSSProperties, ReactNode } from 'react'
import { formDividerColor, formLabelColor } from './form_item'

export interface InlineFormItemProps {
  label: ReactNode
  /** The field; given as `child` or as the element's children. */
  child?: ReactNode
  children?: ReactNode
  className?: string
  style?: CSSProperties
}

/** A form row with its label beside the field and a divider below. */
export function InlineFormItem({ label, child, children, className, style }: InlineFormItemProps) {
  return (
    <div className={className} style={{ background: '#fff', padding: '10px 0', ...style }}>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '7px 0',
          borderBottom: `1px solid ${formDividerColor}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ color: formLabelColor, fontSize: 14, textAlign: 'left', flex: 'none' }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 20 }}>{child ?? children}</div>
      </div>
    </div>
  )
}
