import { TabBar } from 'antd-mobile'
import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { Assets, assetUrl } from './assets'
import { useHolders, useWatch } from './providers/app_providers'
import { HomeView } from './views/home/home_view'
import { lazyPage, PageBoundary, useRoute } from './utils/navigator'
import { ShownArea } from './utils/shown'
import { afterFirstScreen, whenIdle } from './utils/first_screen'
import { LoadingWidget } from './components/loading_widget'

// The first tab comes with the shell; the other three arrive as chunks of their own.
const tabChunks = [
  () => import('./views/broker/broker_view'),
  () => import('./views/job/job_view'),
  () => import('./views/my/my_view'),
] as const
const BrokerView = lazyPage(() => tabChunks[0]().then((m) => m.BrokerView))
const JobView = lazyPage(() => tabChunks[1]().then((m) => m.JobView))
const MyView = lazyPage(() => tabChunks[2]().then((m) => m.MyView))

/** Fetches the other tabs' code, and the dialogs', once the first screen is up and the browser has nothing else to do. */
function preloadTabs() {
  const chunks = [...tabChunks, () => import('./platform/dialog_box')]
  void afterFirstScreen().then(() => whenIdle(() => chunks.forEach((load) => void load().catch(() => {}))))
}

const nav = Assets.icons.navigation

const items = [
  { label: '首页', icon: nav.home, selected: nav.homeSelected },
  { label: '经纪人', icon: nav.broker, selected: nav.brokerSelected },
  { label: '全部职位', icon: nav.job, selected: nav.jobSelected },
  { label: '我的', icon: nav.my, selected: nav.mySelected },
] as const

const pageStyle = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  visibility: shown ? 'visible' : 'hidden',
  // A hidden tab keeps its rows and scroll position but costs nothing to draw.
  contentVisibility: shown ? 'visible' : 'hidden',
  overflow: 'hidden',
})

/**
 * The job-seeker face: four tab pages under a bottom bar. A page is built
 * when its tab is first shown, then kept mounted with its state.
 */
export function MainPageView() {
  const { global } = useHolders()
  useEffect(preloadTabs, [])
  // Switching tabs only shows another page, without animation.
  const [pages] = useState<ReactNode[]>(() => [
    <HomeView key="home" />,
    <Suspense key="broker" fallback={<LoadingWidget />}>
      <BrokerView />
    </Suspense>,
    <Suspense key="job" fallback={<LoadingWidget />}>
      <JobView />
    </Suspense>,
    <Suspense key="my" fallback={<LoadingWidget />}>
      <MyView />
    </Suspense>,
  ])
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <ShownPages pages={pages} />
      </div>
      <BottomBar onSelect={(index) => global.changeNav(index)} />
    </div>
  )
}

function ShownPages({ pages }: { pages: ReactNode[] }) {
  const { global } = useHolders()
  const route = useRoute()
  useWatch(global)
  const shownIndex = global.navIndex
  // Built so far; a tab's page (and its requests) starts when the tab is first shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shownIndex]))
  if (!built.has(shownIndex)) setBuilt(new Set([...built, shownIndex]))
  // Each tab fails alone: the bar and the other tabs stay usable.
  return pages.map((page, index) =>
    built.has(index) || index === shownIndex ? (
      <section key={index} style={pageStyle(index === shownIndex)} aria-hidden={index !== shownIndex}>
        <ShownArea shown={index === shownIndex}>
          <PageBoundary route={route}>{page}</PageBoundary>
        </ShownArea>
      </section>
    ) : null,
  )
}

/** Rebuilds on every change of the global holder. */
function BottomBar({ onSelect }: { onSelect: (index: number) => void }) {
  const { global } = useHolders()
  useWatch(global)
  return (
    <nav
      style={{
        flex: 'none',
        background: '#fff',
        borderTop: '1px solid #eee',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* antd's bar takes no role: the tablist wraps it, and each title is its tab. */}
      <div role="tablist">
        <TabBar
          activeKey={String(global.navIndex)}
          style={{ '--adm-font-size-2': '11px' } as CSSProperties}
        >
          {items.map((item, index) => (
            <TabBar.Item
              key={String(index)}
              // Every tap selects, the selected tab's too: the bar's own change event skips that one.
              onClick={() => onSelect(index)}
              title={(active: boolean) => (
                <span role="tab" aria-selected={active} style={{ fontSize: 11 }}>
                  {item.label}
                </span>
              )}
              // Fetched at low priority, behind the first screen's banner and data.
              icon={(active: boolean) => (
                <img src={assetUrl(active ? item.selected : item.icon)} width={24} height={24} alt="" fetchPriority="low" />
              )}
            />
          ))}
        </TabBar>
      </div>
    </nav>
  )
}
