import { RightOutline, UserSetOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Assets, assetUrl } from '../../assets'
import { AppBar } from '../../components/app_bar'
import { LoadingWidget } from '../../components/loading_widget'
import { UserModel } from '../../models/user_model'
import { dialog } from '../../platform/dialog'
import { useHolders, useWatch } from '../../providers/app_providers'
import { AppModel } from '../../providers/global_provider'
import { Http } from '../../utils/http'
import { useRoute } from '../../utils/navigator'
import { useLoad } from '../../utils/use_load'
import { AuthRoutes } from '../auth/auth_routes'
import { MyRoutes } from './my_routes'
import { forgetMemberFacts, storeMemberFacts } from './stored_facts'
import { UserInfoWidget } from './user_info_widget'

/** The member pages of the action grid, by their route builders. */
type Page = 'myApply' | 'myGroup' | 'myWallet' | 'myCollect' | 'myBroker' | 'myJob' | 'award' | 'borrow' | 'quit' | 'transfer' | 'workCard' | 'raise'

/** The member as the tab shows it. */
interface Member {
  user: UserModel
  /** A member load succeeded since the last failing code or sign-out. */
  isLogin: boolean
}

/**
 * Stands in while `useLoad` has no data yet, so the view can read `member.user` and
 * `member.isLogin` without null checks.
 */
const signedOut: Member = { user: new UserModel(), isLogin: false }

/**
 * Asks for the member. A failing code (401 for nobody) answers the empty
 * member; a member that cannot be made fails the load, so the tab and the
 * store keep what they had.
 */
async function fetchMember(): Promise<Member> {
  const reply = await Http.instance.post('/user/info')
  if (!reply.ok) return signedOut
  return { user: UserModel.fromJson(reply.data), isLogin: true }
}

/**
 * One cell of the action grid. A null `page` or an empty `icon` makes `buildActionItem` draw a
 * blank cell.
 */
interface ActionSlot {
  icon: string
  label: string
  page: Page | null
}

/**
 * Filler that pads a short row to four cells. Without the two fillers, 经纪人 and 我的职位 would spread
 * over the whole row instead of standing under the first two icons above them.
 */
const empty: ActionSlot = { icon: '', label: '', page: null }
const my = Assets.icons.my
const nav = Assets.icons.navigation

const actionRows1: ActionSlot[][] = [
  [
    { icon: my.record, label: '报名记录', page: 'myApply' },
    { icon: my.group, label: '我的组团', page: 'myGroup' },
    { icon: my.wallet, label: '我的资产', page: 'myWallet' },
    { icon: my.collect, label: '我的收藏', page: 'myCollect' },
  ],
  [
    { icon: nav.brokerSelected, label: '经纪人', page: 'myBroker' },
    { icon: nav.jobSelected, label: '我的职位', page: 'myJob' },
    empty,
    empty,
  ],
]

const actionRows2: ActionSlot[][] = [
  [
    { icon: my.action1, label: '奖励明细', page: 'award' },
    { icon: my.action2, label: '借支申请', page: 'borrow' },
    { icon: my.action3, label: '离职申请', page: 'quit' },
    { icon: my.action4, label: '转岗申请', page: 'transfer' },
  ],
  [{ icon: my.action5, label: '上传工牌', page: 'workCard' }, { icon: my.action6, label: '涨薪申请', page: 'raise' }, empty, empty],
]

/**
 * The member tab: the member's card, the member's pages behind a sign-in
 * check, and the information, service, sign-out and face tiles. The member
 * loads again on every change of the global holder (sign-in, sign-out, tab,
 * face) and after the profile page answers true.
 */
export function MyView() {
  const { global } = useHolders()
  const route = useRoute()
  const changes = useWatch(global)
  const [generation, setGeneration] = useState(0)
  // Raised by every load and by the sign-out: only the newest load may show
  // its member or write the store, so a slow reply from before a sign-out (or
  // before a newer load) changes nothing.
  const latest = useRef(0)
  const loadUserInfo = async (): Promise<Member> => {
    const ticket = ++latest.current
    const fresh = await fetchMember()
    if (ticket !== latest.current) return signedOut
    if (fresh.isLogin) storeMemberFacts(fresh.user)
    return fresh
  }
  const { data, loading, setData, reload } = useLoad(loadUserInfo, [changes, generation])
  const member = data ?? signedOut
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  /** The sign-in check before a member page: only 401 leads to the sign-in page. */
  const navTo = async (page: Page) => {
    let code: number | null = null
    try {
      code = (await Http.instance.post('/auth/islogin')).code
    } catch {
      // A failure opens the page all the same; the page then meets the server on its own.
    }
    if (!mounted.current || !route.isCurrent()) return
    if (code === 401) {
      await AuthRoutes.login(route.navigator)
      if (mounted.current) void reload()
      return
    }
    void MyRoutes[page](route.navigator)
  }

  const gotoBasicInfo = async () => {
    const answer = member.isLogin ? await MyRoutes.baseInfo(route.navigator) : await AuthRoutes.login(route.navigator)
    if (answer === true && mounted.current) setGeneration((n) => n + 1)
  }

  const logout = () => {
    latest.current += 1
    void Http.instance.removeToken()
    void forgetMemberFacts()
    setData({ user: member.user, isLogin: false })
    global.changeAuthState()
  }

  const switchFace = async () => {
    if (await dialog.confirm('您确认要切换到企业端吗？')) global.setModel(AppModel.admin)
  }

  const tiles: Array<{ icon: string; label: string; onTap: () => void }> = [
    { icon: my.agreement, label: '隐私政策', onTap: () => void MyRoutes.privacyPolicy(route.navigator) },
    { icon: my.agreement, label: '用户协议', onTap: () => void MyRoutes.agreement(route.navigator) },
    { icon: my.aboutUs, label: '关于我们', onTap: () => void MyRoutes.about(route.navigator) },
    { icon: my.suggestion, label: '投诉建议', onTap: () => MyRoutes.callService() },
    { icon: my.logout, label: '退出登录', onTap: logout },
    { icon: my.logout, label: '切换到企业端', onTap: () => void switchFace() },
  ]

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar flat title="" />
      {buildAppBottomBar(() => void gotoBasicInfo())}
      {loading ? (
        <LoadingWidget />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
          <UserInfoWidget
            user={member.user}
            isLogin={member.isLogin}
            onLogin={() => global.changeAuthState()}
            onTap={() => void gotoBasicInfo()}
          />
          {buildActionBlock(actionRows1, 15, navTo)}
          <div style={{ height: 10 }} />
          {buildActionBlock(actionRows2, 20, navTo)}
          <div style={{ height: 10 }} />
          {buildActionList(tiles)}
        </div>
      )}
    </div>
  )
}

/** The strip under the bar: "我的" and the profile icon. */
function buildAppBottomBar(onProfile: () => void): ReactNode {
  // With `border-box`, the 10px bottom padding comes out of the 40px height and leaves 30px for
  // the title and icon. The primary colour carries on into the band behind the card's rounded
  // corners.
  return (
    <div
      style={{
        flex: 'none',
        height: 40,
        boxSizing: 'border-box',
        padding: '0 12px 10px',
        background: 'var(--adm-color-primary)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ color: '#fff', fontSize: 24, lineHeight: 1 }}>我的</span>
      <button
        type="button"
        aria-label="基本信息"
        onClick={onProfile}
        style={{ border: 0, background: 'none', padding: 0, color: '#fff', fontSize: 24, display: 'flex' }}
      >
        <UserSetOutline />
      </button>
    </div>
  )
}

/**
 * `rowGap` is the distance in pixels between rows. Indexes are adequate keys because the rows are
 * constants that never reorder.
 */
function buildActionBlock(rows: ActionSlot[][], rowGap: number, navTo: (page: Page) => void): ReactNode {
  return (
    <div style={{ background: '#fff', padding: 20, display: 'flex', flexDirection: 'column', gap: rowGap }}>
      {rows.map((row, index) => (
        <div key={index} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {row.map((slot, i) => (
            <div key={i}>{buildActionItem(slot.icon, slot.label, slot.page, navTo)}</div>
          ))}
        </div>
      ))}
    </div>
  )
}

function buildActionItem(icon: string, label: string, page: Page | null, navTo: (page: Page) => void): ReactNode {
  // The blank is as wide as the button below, which keeps the columns aligned. In a 360px wide
  // block, 320px remain inside the padding; four 56px cells take 224px, and the other 96px split
  // into five gaps of 19.2px.
  if (icon === '' || page === null) return <div style={{ width: 56 }} />
  return (
    <button
      type="button"
      onClick={() => navTo(page)}
      style={{
        width: 56,
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#000',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={32} height={32} style={{ display: 'block' }} />
      <span style={{ marginTop: 3, fontSize: 11, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  )
}

function buildActionList(tiles: Array<{ icon: string; label: string; onTap: () => void }>): ReactNode {
  return (
    <div style={{ background: '#fff' }}>
      {tiles.map((tile, index) => (
        <div key={tile.label} style={{ borderTop: index === 0 ? undefined : '1px solid #F0F0F0' }}>
          {buildTileItem(tile.icon, tile.label, tile.onTap)}
        </div>
      ))}
    </div>
  )
}

/**
 * The label takes the free width, which pushes the arrow to the right edge, and the full-width
 * button makes the whole row tappable.
 */
function buildTileItem(icon: string, label: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        border: 0,
        background: 'none',
        padding: '15px 25px',
        display: 'flex',
        alignItems: 'center',
        color: '#000',
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={22} height={22} style={{ objectFit: 'contain', display: 'block' }} />
      <span style={{ flex: 1, marginLeft: 15, fontSize: 15 }}>{label}</span>
      <RightOutline style={{ color: '#9E9E9E', fontSize: 18 }} />
    </button>
  )
}
