/*
 * Chooses picture or prompt by whether the address is empty, so an uploader can pass an empty
 * string until it has one.
 */
import type { CSSProperties } from 'react'

/** The grey rounded frame of an uploader's tile: a picture, or the words "选择图片". */
export function ImageTile({ url, width, height, fit }: { url: string; width: number; height: number; fit: 'contain' | 'cover' }) {
  // With content-box the padding adds to the size: width 100 gives a frame 101.4 wide.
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
    <span style={frame}>
      {url ? (
        <img src={url} alt="" style={{ width, height, objectFit: fit, display: 'block' }} />
      ) : (
        <span style={{ fontSize: 14, color: 'var(--adm-color-primary)' }}>选择图片</span>
      )}
    </span>
  )
}
