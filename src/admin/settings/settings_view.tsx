import { RightOutline } from 'antd-mobile-icons'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { useRoute } from '../../utils/navigator'
import { MyRoutes } from '../../views/my/my_routes'
import { AdminRoutes } from '../admin_routes'

/**
 * "设置" of the enterprise face. Closes with true only after signing out, so
 * that the admin home loads again (and, without a token, asks for a sign-in).
 */
export function SettingsView() {
  const route = useRoute()
  const navigator = route.navigator

  const logout = async () => {
    // Only the enterprise user's token goes; the member stays signed in on the job-seeker face.
    await AdmHttp.instance.removeToken()
    route.pop(true)
  }

  const tiles: { label: string; onTap: () => void }[] = [
    { label: '隐私政策', onTap: () => void MyRoutes.privacyPolicy(navigator) },
    { label: '用户协议', onTap: () => void MyRoutes.agreement(navigator) },
    { label: '关于我们', onTap: () => void MyRoutes.about(navigator) },
    { label: '投诉建议', onTap: () => MyRoutes.callService() },
    // In place of settings: after a reset the user is back on the admin home.
    { label: '修改密码', onTap: () => void AdminRoutes.forgetPasswordInstead(navigator) },
    { label: '退出登录', onTap: () => void logout() },
  ]

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {BuilderUtils.buildDefaultAppBar('设置')}
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: '#fff' }}>
          {tiles.map((tile, index) => buildTile(tile.label, tile.onTap, index > 0))}
        </div>
      </main>
    </div>
  )
}

function buildTile(label: string, onTap: () => void, divided: boolean) {
  return (
    <button
      key={label}
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '15px 25px',
        border: 0,
        borderTop: divided ? '1px solid #F0F0F0' : 0,
        background: 'none',
        textAlign: 'left',
        color: '#000',
      }}
    >
      <span style={{ flex: 1, fontSize: 15 }}>{label}</span>
      <RightOutline aria-hidden style={{ fontSize: 18, color: '#9E9E9E' }} />
    </button>
  )
}
