import { TabBar } from 'antd-mobile'
import { Suspense, useState, type CSSProperties, type ReactNode } from 'react'
import { Assets, assetUrl } from './assets'
import { useHolders, useWatch } from './providers/app_providers'
import { HomeView } from './views/home/home_view'
import { lazyPage, PageBoundary, useRoute } from './utils/navigator'
import { LoadingWidget } from './components/loading_widget'

// The first tab comes with the shell; the other three arrive as chunks of their own.
const BrokerView = lazyPage(() => import('./views/broker/broker_view').then((m) => m.BrokerView))
const JobView = lazyPage(() => import('./views/job/job_view').then((m) => m.JobView))
const MyView = lazyPage(() => import('./views/my/my_view').then((m) => m.MyView))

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
  overflow: 'hidden',
})

/** The job-seeker face: four tab pages under a bottom bar, each kept mounted with its state. */
export function MainPageView() {
  const { global } = useHolders()
  // The four pages are made once; switching tabs only shows another one, without animation.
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
  // Each tab fails alone: the bar and the other tabs stay usable.
  return pages.map((page, index) => (
    <section key={index} style={pageStyle(index === global.navIndex)} aria-hidden={index !== global.navIndex}>
      <PageBoundary route={route}>{page}</PageBoundary>
    </section>
  ))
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
          onChange={(key) => onSelect(Number(key))}
          style={{ '--adm-font-size-2': '11px' } as CSSProperties}
        >
          {items.map((item, index) => (
            <TabBar.Item
              key={String(index)}
              title={(active: boolean) => (
                <span role="tab" aria-selected={active} style={{ fontSize: 11 }}>
                  {item.label}
                </span>
              )}
              icon={(active: boolean) => (
                <img src={assetUrl(active ? item.selected : item.icon)} width={24} height={24} alt="" />
              )}
            />
          ))}
        </TabBar>
      </div>
    </nav>
  )
}
