import { Badge, PullToRefresh } from 'antd-mobile'
import { EditSOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { Assets, assetUrl } from '../assets'
import { LoadingWidget } from '../components/loading_widget'
import { BasicInfo, ExamineStatus, examineStatusText } from '../models/admin/enterprise_model'
import { NumberModel } from '../models/admin/number_model'
import { appShell } from '../platform/app_shell'
import { dialog } from '../platform/dialog'
import { showMessage } from '../platform/toast'
import { useHolders } from '../providers/app_providers'
import { AppModel } from '../providers/global_provider'
import { AdmHttp } from '../utils/adm_http'
import { useRoute, type StackNavigator } from '../utils/navigator'
import { useLoad } from '../utils/use_load'
import { reportLoadFailure } from '../utils/use_paged_list'
import { AdminRoutes } from './admin_routes'
import { GlobalData } from './common/global_data'

/** How often the review counters are asked for while the page lives. */
export const numberPollInterval = 60_000

/**
 * One entry of the grid. `buildCell` uses the label as the React key, so labels must differ within
 * a panel.
 */
interface Tile {
  label: string
  icon: string
  /** The counter shown as the tile's badge. */
  count?: (numbers: NumberModel) => number
  /** Whether a sign-in check runs before `open`. */
  checked: boolean
  open: () => void
}

/**
 * A titled block of tiles, filled row by row in array order. The title is also the React key, so
 * two panels must not share one.
 */
interface Panel {
  title: string
  tiles: Tile[]
}

/**
 * The root of the enterprise face: the enterprise in the header, the tiles of
 * every console page with the counters of what waits for review, polled every
 * minute for as long as the page lives.
 */
export function AdminHomeView() {
  const route = useRoute()
  const navigator = route.navigator
  const { global, dictType } = useHolders()
  const [info, setInfo] = useState(() => new BasicInfo())
  const [numbers, setNumbers] = useState(() => new NumberModel())
  const alive = useRef(true)
  const dictLoaded = useRef(false)

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const loadNumberData = useCallback(async () => {
    try {
      const reply = await AdmHttp.instance.post('/auditcount')
      // A reply that lacks a counter leaves them all as they were.
      if (reply.ok && alive.current) setNumbers(NumberModel.fromJson(reply.data))
    } catch (error) {
      reportLoadFailure(error)
    }
  }, [])

  const loadBasicInfo = async (): Promise<void> => {
    const reply = await AdmHttp.instance.post('/enterprise/basicinfo')
    if (!alive.current) return
    if (reply.ok) {
      setInfo(BasicInfo.fromJson(reply.data))
      void loadNumberData()
      void GlobalData.init()
    } else if (reply.code === 401) {
      if (!route.isCurrent()) return
      void AdminRoutes.login(navigator).then(() => {
        if (alive.current) void loadFuture.reload()
      })
    } else {
      showMessage(reply.message)
    }
  }

  // The page's `loadFuture`: the body waits for the newest of these loads.
  const loadFuture = useLoad(loadBasicInfo, [])

  useEffect(() => {
    if (dictLoaded.current) return
    dictLoaded.current = true
    void dictType.loadTypes()
  }, [dictType])

  // The poll rests while the app is in the background, where nobody sees the badges, and asks once on coming back.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined
    const start = () => {
      timer = setInterval(() => void loadNumberData(), numberPollInterval)
    }
    const stop = () => {
      clearInterval(timer)
      timer = undefined
    }
    start()
    const stopWatching = appShell.onActiveChange((active) => {
      if (!active) {
        stop()
      } else if (timer === undefined) {
        void loadNumberData()
        start()
      }
    })
    return () => {
      stopWatching()
      stop()
    }
  }, [loadNumberData])

  // The sign-in check before a page: a tap while one is on its way does nothing.
  const checking = useRef(false)
  const authAction = async (action: () => void) => {
    if (checking.current) return
    checking.current = true
    try {
      const reply = await AdmHttp.instance.post('/enterprise/basicinfo')
      if (!alive.current || !route.isCurrent()) return
      if (reply.ok) {
        action()
      } else if (reply.code === 401) {
        // The tile's page stays closed: after signing in the user taps again.
        await AdminRoutes.login(navigator)
        if (alive.current) await loadBasicInfo()
      }
    } catch (error) {
      reportLoadFailure(error)
    } finally {
      checking.current = false
    }
  }

  const openSettings = async () => {
    const signedOut = await AdminRoutes.settings(navigator)
    if (signedOut === true && alive.current) void loadFuture.reload()
  }

  const switchToCustomer = async () => {
    const confirmed = await dialog.confirm('您确认要切换到求职端吗？')
    if (confirmed && alive.current && route.isCurrent()) global.setModel(AppModel.customer)
  }

  const tap = (tile: Tile) => (tile.checked ? void authAction(tile.open) : tile.open())

  // Back from a review list, its badge counts what is left at once, not at the next tick.
  const panels = buildPanels(navigator, () => void openSettings(), () => void switchToCustomer(), () => {
    if (alive.current) void loadNumberData()
  })

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {buildHeader(info, () => void authAction(() => void AdminRoutes.enterpriseEditor(navigator)))}
      <main style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {loadFuture.loading ? (
          <LoadingWidget />
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              // The gesture ends at once; the body shows the loading state until the new load is done.
              void loadFuture.reload()
            }}
          >
            <div style={{ padding: '20px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
              {panels.map((panel) => buildPanel(panel, numbers, tap))}
            </div>
          </PullToRefresh>
        )}
      </main>
    </div>
  )
}

function buildPanels(navigator: StackNavigator, openSettings: () => void, switchToCustomer: () => void, reviewed: () => void): Panel[] {
  const icons = Assets.icons.admin
  const page = (open: (navigator: StackNavigator) => Promise<unknown>) => () => void open(navigator)
  /** A review list, after which the counters are asked for again. */
  const review = (open: (navigator: StackNavigator) => Promise<unknown>) => () => void open(navigator).then(reviewed)
  return [
    {
      title: '基本管理',
      tiles: [
        { label: '职位管理', icon: icons.r11, checked: true, open: page(AdminRoutes.jobList) },
        { label: '组团管理', icon: icons.r12, checked: true, open: page(AdminRoutes.groupList) },
        { label: '员工管理', icon: icons.r21, checked: true, open: page(AdminRoutes.employeeList) },
      ],
    },
    {
      title: '审核管理',
      tiles: [
        { label: '入职审核', icon: icons.r13, count: (n) => n.inductionCount, checked: true, open: review(AdminRoutes.entryList) },
        { label: '奖励审核', icon: icons.r22, count: (n) => n.rewardCount, checked: true, open: review(AdminRoutes.rewardList) },
        { label: '转岗审核', icon: icons.r23, count: (n) => n.transferJobCount, checked: true, open: review(AdminRoutes.transferList) },
        { label: '离职审核', icon: icons.r24, count: (n) => n.leaveOfficeCount, checked: true, open: review(AdminRoutes.leaveList) },
        { label: '借支审核', icon: icons.r25, count: (n) => n.borrowCount, checked: true, open: review(AdminRoutes.borrowList) },
        { label: '涨薪审核', icon: icons.r26, count: (n) => n.raiseSalaryCount, checked: true, open: review(AdminRoutes.raiseList) },
      ],
    },
    {
      title: '经纪人管理',
      tiles: [{ label: '经纪人', icon: icons.r31, count: (n) => n.brokerCount, checked: true, open: review(AdminRoutes.brokerList) }],
    },
    {
      title: '资金管理',
      tiles: [
        { label: '充值', icon: icons.r41, checked: true, open: page(AdminRoutes.deposit) },
        { label: '资金明细', icon: icons.r42, checked: true, open: page(AdminRoutes.fundList) },
      ],
    },
    {
      title: '基础设置',
      tiles: [
        { label: '设置', icon: icons.r51, checked: false, open: openSettings },
        { label: '切换求职端', icon: icons.r52, checked: false, open: switchToCustomer },
      ],
    },
  ]
}

function buildHeader(info: BasicInfo, editEnterprise: () => void): ReactNode {
  const showLogo = info.examineStatus === ExamineStatus.approved
  return (
    <header
      style={{
        flex: 'none',
        // A name that takes more lines than one makes the band grow rather than be cut.
        minHeight: 125,
        boxSizing: 'border-box',
        paddingTop: 30,
        paddingBottom: 10,
        background: 'linear-gradient(to bottom, #F6A32D, #DE9A5E)',
        color: '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 16 }}>
        <img
          src={showLogo ? info.logoPath : assetUrl(Assets.icons.common.user)}
          alt=""
          data-testid="enterprise-logo"
          style={{
            width: 50,
            height: 50,
            flex: 'none',
            borderRadius: '50%',
            objectFit: 'cover',
            background: showLogo ? 'rgba(255,255,255,0.5)' : undefined,
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* The enterprise's name in full: a long one wraps, also inside a Latin word or a run of digits. */}
          <div style={{ fontSize: 20, fontWeight: 'bold', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
            {info.title === '' ? '欢迎招聘企业' : info.title}
          </div>
          <div style={{ fontSize: 12, marginTop: 4, minHeight: 16 }}>{examineStatusText(info.examineStatus)}</div>
        </div>
        <button
          type="button"
          aria-label="编辑企业信息"
          onClick={editEnterprise}
          style={{ border: 0, background: 'none', padding: 0, color: '#fff', fontSize: 24, display: 'flex' }}
        >
          <EditSOutline />
        </button>
      </div>
    </header>
  )
}

/**
 * Splits the panel's tiles into rows of four. Six tiles give a slice of four and a slice of two,
 * and the second is padded with two nulls.
 */
function buildPanel(panel: Panel, numbers: NumberModel, tap: (tile: Tile) => void): ReactNode {
  const rows: (Tile | null)[][] = []
  for (let i = 0; i < panel.tiles.length; i += 4) {
    const row: (Tile | null)[] = panel.tiles.slice(i, i + 4)
    // Blank cells have the same 70-pixel width as real ones. Without them `space-evenly` would
    // spread a short last row across the panel and its tiles would not line up with the columns
    // above.
    while (row.length < 4) row.push(null)
    rows.push(row)
  }
  return (
    <section
      key={panel.title}
      aria-label={panel.title}
      style={{ margin: '0 12px', background: '#fff', borderRadius: 5, padding: '12px 0 2px' }}
    >
      <h2 style={{ margin: '0 12px', fontSize: 16, fontWeight: 'bold' }}>{panel.title}</h2>
      {rows.map((row, index) => (
        <div key={index} style={{ display: 'flex', justifyContent: 'space-evenly', padding: '10px 0' }}>
          {row.map((tile, cell) =>
            tile ? buildCell(tile, tile.count?.(numbers) ?? 0, () => tap(tile)) : <div key={cell} style={{ width: 70 }} />,
          )}
        </div>
      ))}
    </section>
  )
}

// An 18-point circle at the cell's top right, 5 points in from its right edge, digits in 12 points.
const badgeStyle = {
  '--right': '5px',
  '--top': '0px',
  '--adm-font-size-1': '12px',
  transform: 'none',
  minWidth: 18,
  height: 18,
  alignItems: 'center',
  justifyContent: 'center',
} as CSSProperties & Record<'--right' | '--top', string>

function buildCell(tile: Tile, count: number, onTap: () => void): ReactNode {
  return (
    <button
      key={tile.label}
      type="button"
      onClick={onTap}
      style={{ width: 70, border: 0, background: 'none', padding: 0, position: 'relative' }}
    >
      <Badge
        content={count > 0 ? String(count) : null}
        color="#FFAB40"
        wrapperStyle={{ display: 'block' }}
        style={badgeStyle}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={assetUrl(tile.icon)} alt="" style={{ height: 32 }} />
          <span style={{ marginTop: 7, fontSize: 12, color: '#333' }}>{tile.label}</span>
        </div>
      </Badge>
    </button>
  )
}
