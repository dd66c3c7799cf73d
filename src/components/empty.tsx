import type { CSSProperties } from 'react'
import { Assets, assetUrl } from '../assets'

export interface EmptyProps {
  /** The words under the picture: "空空如也" unless the list has something else to say. */
  text?: string
  className?: string
  style?: CSSProperties
}

/** What a list shows when it has no rows. */
export function Empty({ text = '空空如也', className, style }: EmptyProps) {
  return (
    <div
      className={className}
      style={{
        // One fifth of the screen's height.
        marginTop: '20vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      <img src={assetUrl(Assets.icons.common.logo)} alt="" style={{ height: 90, width: 'auto' }} />
      <span style={{ marginTop: 7, color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 }}>{text}</span>
    </div>
  )
}
