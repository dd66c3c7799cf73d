import type { CSSProperties, ReactNode } from 'react'
import { Spinner } from './loading_widget'

export interface UploadMaskProps {
  /** Whether the picture under it is going up. */
  uploading: boolean
  children: ReactNode
  className?: string
  style?: CSSProperties
}

/**
 * A picture's tile with, while its upload runs, a dark mask and a spinner
 * over it: the person sees which picture is still on its way, not only that
 * something somewhere is busy.
 */
export function UploadMask({ uploading, children, className, style }: UploadMaskProps) {
  return (
    <span className={className} style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top', ...style }}>
      {children}
      {uploading && (
        <span
          role="status"
          aria-label="图片上传中"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.45)',
            borderRadius: 'inherit',
            pointerEvents: 'none',
          }}
        >
          <Spinner color="white" size={24} />
        </span>
      )}
    </span>
  )
}
