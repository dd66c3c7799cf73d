import { SpinLoading } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { useShown } from '../utils/shown'

export interface LoadingWidgetProps {
  className?: string
  /**
   * Spread last, so a caller can replace the 40px padding or the full width.
   */
  style?: CSSProperties
}

/**
 * antd's spinner turns by a script on every frame; under a hidden tab or a
 * covered page an empty box of its size stands in for it.
 */
export function Spinner({ size, color }: { size: number; color: 'primary' | string }) {
  const shown = useShown()
  if (!shown) return <span style={{ display: 'inline-block', width: size, height: size }} />
  return <SpinLoading color={color} style={{ '--size': `${size}px` }} />
}

/** A page's first-load state. */
export function LoadingWidget({ className, style }: LoadingWidgetProps) {
  return (
    <div
      role="status"
      className={className}
      style={{ padding: '40px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', ...style }}
    >
      <Spinner color="primary" size={32} />
      <span style={{ marginTop: 10, color: '#BDBDBD', fontSize: 12 }}>加载中...</span>
    </div>
  )
}
