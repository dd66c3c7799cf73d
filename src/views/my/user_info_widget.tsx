import type { MouseEvent, ReactNode } from 'react'
import { UserAvatar } from '../../components/user_avatar'
import type { UserModel } from '../../models/user_model'
import { useRoute } from '../../utils/navigator'
import { AuthRoutes } from '../auth/auth_routes'

const primary = 'var(--adm-color-primary)'
const black54 = 'rgba(0, 0, 0, 0.54)'

export interface UserInfoWidgetProps {
  user: UserModel
  isLogin: boolean
  /** Runs once the sign-in page that the title opened has closed, signed in or not. */
  onLogin: () => void
  /** A tap on the card. */
  onTap: () => void
}

/** The member tab's header card: the avatar, the name or "请登录", where the member works, and the tip band. */
export function UserInfoWidget({ user, isLogin, onLogin, onTap }: UserInfoWidgetProps) {
  const route = useRoute()

  // The title takes its own taps: signed out it opens the sign-in page, signed in it does nothing.
  const doLogin = async (event: MouseEvent) => {
    event.stopPropagation()
    if (isLogin) return
    await AuthRoutes.login(route.navigator)
    onLogin()
  }

  return (
    <div style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 40, background: primary }} />
      <div
        onClick={onTap}
        style={{
          position: 'relative',
          background: '#EBEFF5',
          borderRadius: '15px 15px 0 0',
          padding: '12px 20px 40px',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <UserAvatar url={user.avatarSignUrl} size={54} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: 16 }}>
            {buildTitle(user, isLogin, doLogin)}
            {isLogin && buildSubTitle(user)}
          </div>
        </div>
        {buildTip()}
      </div>
    </div>
  )
}

function buildTitle(user: UserModel, isLogin: boolean, onClick: (event: MouseEvent) => void): ReactNode {
  const style = { fontSize: 20, fontWeight: 'bold', color: '#000', lineHeight: 1.3 } as const
  if (!isLogin) {
    return (
      <button type="button" onClick={onClick} style={{ ...style, border: 0, background: 'none', padding: 0 }}>
        请登录
      </button>
    )
  }
  return (
    <div onClick={onClick} style={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {user.realname || user.nickname}
    </div>
  )
}

function buildSubTitle(user: UserModel): ReactNode {
  // "entryTime" comes as a moment; the day is its first ten characters.
  const first = user.isInduction ? `${user.entryTime.slice(0, 10)} 已入职` : user.cityName
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const
  return (
    <div style={{ marginTop: 3, color: black54, fontSize: 13, lineHeight: 1.4 }}>
      <div style={line}>{first}</div>
      <div style={line}>{user.enterpriseName}</div>
    </div>
  )
}

function buildTip(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 0,
        background: primary,
        borderRadius: '7px 7px 0 0',
        padding: '6px 12px',
        color: '#fff',
        fontSize: 12,
      }}
    >
      完善求职信息找工作更快
    </div>
  )
}
