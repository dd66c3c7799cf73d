import { Image } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { Assets, assetUrl } from '../assets'

export interface UserAvatarProps {
  /** The picture's address; empty shows the default picture. */
  url: string
  /** Side in logical pixels. */
  size: number
  /** Whom the picture shows, where no name is written beside it; empty marks it as decoration. */
  alt?: string
  className?: string
  style?: CSSProperties
}

/** A round avatar that falls back to the default picture. */
export function UserAvatar({ url, size, alt = '', className, style }: UserAvatarProps) {
  const fallback = (
    <img
      src={assetUrl(Assets.icons.common.user)}
      alt={alt}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  )
  return (
    <div
      className={className}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size,
        overflow: 'hidden',
        background: '#EEEEEE',
        ...style,
      }}
    >
      {url ? (
        // Pictures load once they scroll into view (antd's observer-based lazy mode).
        <Image src={url} alt={alt} width={size} height={size} fit="fill" lazy placeholder={null} fallback={fallback} />
      ) : (
        fallback
      )}
    </div>
  )
}
