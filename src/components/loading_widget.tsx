/*
 * Shows a centred spinner above a short waiting text, marked `role="status"` so that assistive
 * technology can announce it.
 */
import { SpinLoading } from 'antd-mobile'
import type { CSSProperties } from 'react'

export interface LoadingWidgetProps {
  className?: string
  /**
   * Spread last, so a caller can replace the 40px padding or the full width.
   */
  style?: CSSProperties
}

/** A page's first-load state. */
export function LoadingWidget({ className, style }: LoadingWidgetProps) {
  return (
    <div
      role="status"
      className={className}
      style={{ padding: '40px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', ...style }}
    >
      <SpinLoading color="primary" style={{ '--size': '32px' }} />
      <span style={{ marginTop: 10, color: '#BDBDBD', fontSize: 12 }}>加载中...</span>
    </div>
  )
}
