import { lazy, Suspense, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { Assets, assetUrl } from '../../assets'
import { AppBar } from '../../components/app_bar'
import { JobItemPanel } from '../../components/job_item_panel'
import { ListPlaceholder, PagedListView } from '../../components/paged_listview'
import { SearchBar } from '../../components/search_bar'
import { privacyPolicyUrl } from '../../config'
import { readHomeData, type HomeBanner, type HomeData, type HomeModule } from '../../models/home_model'
import type { HttpData } from '../../models/http_data'
import { JobModel } from '../../models/job_model'
import { appShell } from '../../platform/app_shell'
import { loadDialog } from '../../platform/dialog'
import { showMessage } from '../../platform/toast'
import { WebFrame } from '../../platform/web_frame'
import { Http } from '../../utils/http'
import { useRoute } from '../../utils/navigator'
import { Storage, StorageKeys } from '../../utils/storage'
import { useLoad } from '../../utils/use_load'
import { usePagedList } from '../../utils/use_paged_list'
import { readArrived } from '../../utils/early_reply'
import { useShown } from '../../utils/shown'
import { afterFirstScreen, firstScreenShown, whenIdle } from '../../utils/first_screen'
import { JobRoutes } from '../job/job_routes'
import { takeHomeRequest } from './home_start'

const BannerCarousel = lazy(() => import('./home_extras').then((m) => ({ default: m.BannerCarousel })))
const RedPacketBubble = lazy(() => import('./home_extras').then((m) => ({ default: m.RedPacketBubble })))

/** How long after a completed load the privacy notice is offered, in ms. */
export const privacyDelay = 500

const noHomeData: HomeData = { banners: [], modules: [] }

/**
 * The banners and modules of a "/home" reply. A refused reply keeps what the
 * page had and shows the reply's message; an accepted one without its data
 * keeps it too, quietly (its message is no failure).
 */
function readHome(reply: HttpData, previous: HomeData): HomeData {
  if (!reply.ok) {
    showMessage(reply.message)
    return previous
  }
  return readHomeData(reply.data) ?? previous
}

/** Whether the member has accepted the privacy notice; anything but true means not. */
function privacyAccepted(): boolean {
  try {
    return Storage.instance.getBool(StorageKeys.readPrivacy) === true
  } catch {
    return false
  }
}

/** "首页", the first tab: search, banners, modules and the recommended jobs. */
export function HomeView() {
  const route = useRoute()
  const root = useRef<HTMLDivElement>(null)
  // A refused reply keeps what was shown, so the load needs the data it replaces.
  const shown = useRef(noHomeData)
  // The "/home" sent at start: shown in the first render when it has come, else awaited by the first load.
  const [first] = useState(() => readArrived(takeHomeRequest('home'), (reply) => readHome(reply, noHomeData)))
  const home = useLoad(
    async () => {
      const sent = first.sent
      first.sent = undefined
      return (shown.current = readHome(await (sent ?? Http.instance.post('/home')), shown.current))
    },
    [],
    () => first.value && (shown.current = first.value),
  )
  const jobs = usePagedList<JobModel>({ path: '/job/search', map: JobModel.fromJson, firstReply: () => takeHomeRequest('jobs') })
  const [refreshing, setRefreshing] = useState(false)
  const shownHere = useShown()

  const openSearch = (keyword: string, params: string) => void JobRoutes.jobSearch(route.navigator, keyword, params)

  // Shown: the top page, and on the shell the selected tab (hidden ones sit under aria-hidden).
  const isShown = useCallback(
    () => route.isCurrent() && root.current !== null && root.current.closest('[aria-hidden="true"]') === null,
    [route],
  )
  const idle = !(home.loading || jobs.loading || refreshing)
  usePrivacyNotice(idle, shownHere, isShown)
  useEffect(() => {
    if (idle) firstScreenShown()
  }, [idle])

  const refresh = async () => {
    setRefreshing(true)
    try {
      await home.reload()
      await jobs.reload()
    } finally {
      setRefreshing(false)
    }
  }

  const busy = home.loading || jobs.loading || refreshing
  const data = home.data ?? noHomeData
  return (
    // The transform makes this page the frame of the floating button, above the tab bar.
    <div ref={root} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F0F0F0', transform: 'translateZ(0)' }}>
      <AppBar title="Tessaly招聘" bottom={<SearchBar onSubmitted={(text) => openSearch(text, '')} />} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {busy ? (
          <ListPlaceholder state="loading" />
        ) : (
          <PagedListView
            itemCount={jobs.list.length}
            hasMore={jobs.hasMore}
            failed={jobs.failed}
            // The page shows its own loading state again; the gesture ends at once.
            onRefresh={async () => void refresh()}
            onLoadMore={jobs.loadMore}
            itemBuilder={(index) => (
              <>
                {index === 0 && (
                  <>
                    <BannerBlock banners={data.banners} turning={shownHere} onOpen={(params) => openSearch('', params)} />
                    <ModuleBlock
                      modules={data.modules}
                      onOpen={(params) => openSearch('', params)}
                      onFamous={() => void JobRoutes.enterpriseList(route.navigator)}
                    />
                    <div style={{ height: 10 }} />
                  </>
                )}
                <JobItemPanel job={jobs.list[index]} showAction />
              </>
            )}
          />
        )}
      </main>
      <Gif />
    </div>
  )
}

/**
 * Offers the privacy notice `privacyDelay` after each completed load (when
 * `idle` turns true), and after the page becomes the one shown again (`shown`
 * turns true), until it has been accepted, and only while the page is still
 * shown then. One notice at a time.
 */
function usePrivacyNotice(idle: boolean, shown: boolean, isShown: () => boolean) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const open = useRef(false)
  // The first build ends a load too: the first replies may have come before it.
  const wasBusy = useRef(true)

  useEffect(() => {
    const pending = timers.current
    return () => {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])

  const wasShown = useRef(shown)
  useEffect(() => {
    const cameBack = shown && !wasShown.current
    wasShown.current = shown
    if (!idle) {
      wasBusy.current = true
      return
    }
    if (!wasBusy.current && !cameBack) return
    wasBusy.current = false
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      if (open.current || privacyAccepted() || !isShown()) return
      open.current = true
      void showPrivacy(() => {
        open.current = false
      })
    }, privacyDelay)
    timers.current.add(timer)
  }, [idle, shown, isShown])
}

/** The consent dialog; "同意" stores the consent, "暂不使用" ends the app, anything else only closes it. */
async function showPrivacy(onClosed: () => void) {
  const Dialog = await loadDialog()
  const handler = Dialog.show({
    title: <span style={{ fontSize: 16 }}>用户隐私政策</span>,
    'aria-label': '用户隐私政策',
    content: <PrivacyWidget />,
    closeOnMaskClick: true,
    actions: [
      [
        { key: 'decline', text: '暂不使用', style: { color: 'rgba(0, 0, 0, 0.54)' } },
        { key: 'agree', text: '同意' },
      ],
    ],
    onAction: (action) => {
      if (action.key === 'agree') {
        void Storage.instance.set(StorageKeys.readPrivacy, true)
        handler.close()
      } else {
        handler.close()
        appShell.exit()
      }
    },
    onClose: onClosed,
  })
}

/** The policy page, shown once it has finished loading. */
function PrivacyWidget() {
  const [loaded, setLoaded] = useState(false)
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const frame = box.current?.querySelector('iframe')
    if (!frame) return
    const onLoad = () => setLoaded(true)
    frame.addEventListener('load', onLoad)
    return () => frame.removeEventListener('load', onLoad)
  }, [])
  return (
    <div ref={box} style={{ height: '40vh', padding: 10, boxSizing: 'border-box', opacity: loaded ? 1 : 0 }}>
      <WebFrame url={privacyPolicyUrl} title="用户隐私政策" />
    </div>
  )
}

const block: CSSProperties = { background: '#fff', padding: 12 }

/**
 * The carousel comes as a chunk of its own, with the gesture runtime only it
 * and the floating button need; until it is there, the first banner stands
 * still in its place.
 */
function BannerBlock({ banners, turning, onOpen }: { banners: HomeBanner[]; turning: boolean; onOpen: (params: string) => void }) {
  return (
    <div style={{ ...block, height: 160, boxSizing: 'border-box' }}>
      {banners.length > 0 && (
        <Later fallback={<img src={banners[0].imgSignPath} alt="广告 1" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 5, display: 'block' }} />}>
          <BannerCarousel banners={banners} turning={turning} onOpen={onOpen} />
        </Later>
      )}
    </div>
  )
}

interface ModuleBlockProps {
  modules: HomeModule[]
  onOpen: (params: string) => void
  onFamous: () => void
}

function ModuleBlock({ modules, onOpen, onFamous }: ModuleBlockProps) {
  return (
    <nav aria-label="模块" style={{ ...block, display: 'flex', justifyContent: 'space-evenly' }}>
      {modules.map((module, index) => (
        <ModuleItem key={index} icon={module.iconPath} name={module.moduleName} onClick={() => onOpen(module.params)} />
      ))}
      <ModuleItem icon={assetUrl(Assets.icons.common.enterprise)} name="名企" onClick={onFamous} />
    </nav>
  )
}

/** A module's button; its icon is fetched at low priority, behind the banner and the jobs. */
function ModuleItem({ icon, name, onClick }: { icon: string; name: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={icon} alt="" height={36} style={{ height: 36, width: 'auto' }} fetchPriority="low" />
      <span style={{ marginTop: 4, fontSize: 11, color: '#333' }}>{name}</span>
    </button>
  )
}

/** The floating "领红包" button; it arrives with the carousel's chunk. */
function Gif() {
  return (
    <Later fallback={null}>
      <RedPacketBubble />
    </Later>
  )
}

const laterParts = { ready: false }

/**
 * A part whose code comes in a chunk of its own: `fallback` until the first
 * screen is up and the browser is idle, then the part as soon as its chunk
 * is there. The first screen never waits for the part or its chunk.
 */
function Later({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  // Built at once when the page is built again (after a refresh) once that moment has passed.
  const [built, setBuilt] = useState(laterParts.ready)
  useEffect(() => {
    if (built) return
    let live = true
    void afterFirstScreen().then(() =>
      whenIdle(() => {
        laterParts.ready = true
        if (live) setBuilt(true)
      }),
    )
    return () => {
      live = false
    }
  }, [built])
  return <Suspense fallback={fallback}>{built ? children : fallback}</Suspense>
}
