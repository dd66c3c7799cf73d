import type { CSSProperties } from 'react'

export interface WebFrameProps {
  url: string
  title?: string
  className?: string
  style?: CSSProperties
}

/**
 * A web page shown inside the app, with scripts disabled (an empty sandbox
 * allows none) on a white background.
 */
export function WebFrame({ url, title = '', className, style }: WebFrameProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      className={className}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff', ...style }}
    />
  )
}
