import type { CSSProperties } from 'react'
import { UploadMask } from '../../components/upload_mask'

export interface ImageTileProps {
  url: string
  width: number
  height: number
  fit: 'contain' | 'cover'
  /** A picture of this tile is going up: a mask with a spinner covers it. */
  uploading?: boolean
}

/** The grey rounded frame of an uploader's tile: a picture, or the words "选择图片". */
export function ImageTile({ url, width, height, fit, uploading = false }: ImageTileProps) {
  const frame: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width,
    height,
    boxSizing: 'content-box',
    padding: 0.7,
    borderRadius: 5,
    background: '#EEEEEE',
    overflow: 'hidden',
  }
  return (
    <UploadMask uploading={uploading} style={{ flex: 'none', borderRadius: 5 }}>
      <span style={frame}>
        {url ? (
          <img src={url} alt="" style={{ width, height, objectFit: fit, display: 'block' }} />
        ) : uploading ? null : (
          <span style={{ fontSize: 14, color: 'var(--adm-color-primary)' }}>选择图片</span>
        )}
      </span>
    </UploadMask>
  )
}
