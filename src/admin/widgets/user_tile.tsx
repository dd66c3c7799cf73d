import { PhoneFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { assetUrl, Assets } from '../../assets'
import { dialler } from '../../platform/dialler'

const black54 = 'rgba(0, 0, 0, 0.54)'
const size = 36

export interface UserTileProps {
  /** Address of the person's picture; may be empty. */
  avatar: string
  name: string
  /** The person's mobile number; the icon at the end dials it. */
  mobile: string
}

/** The person of an enterprise-face card: picture, name, mobile number and a call button. */
export function UserTile({ avatar, name, mobile }: UserTileProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, width: '100%' }}>
      <TilePicture avatar={avatar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </div>
        <div style={{ fontSize: 13, color: black54, marginTop: 2 }}>{mobile}</div>
      </div>
      <button
        type="button"
        aria-label={`拨打${mobile}`}
        onClick={() => dialler.call(mobile)}
        style={{ border: 'none', background: 'none', padding: 8, color: 'var(--adm-color-primary)', fontSize: 22, lineHeight: 0 }}
      >
        <PhoneFill />
      </button>
    </div>
  )
}

/** The picture cropped to a circle; the default user picture when there is none or it fails to load. */
function TilePicture({ avatar }: { avatar: string }) {
  const fallback = assetUrl(Assets.icons.common.user)
  // Remembers which address failed, so a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null)
  const src = avatar && failed !== avatar ? avatar : fallback
  return (
    <img
      src={src}
      alt=""
      data-testid="user-tile-avatar"
      onError={() => {
        if (src !== fallback) setFailed(avatar)
      }}
      style={{ width: size, height: size, borderRadius: size, objectFit: 'cover', flex: 'none', display: 'block' }}
    />
  )
}
