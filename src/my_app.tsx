import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { Suspense, useMemo, useState } from 'react'
import { useHolders, useWatch } from './providers/app_providers'
import { AppModel } from './providers/global_provider'
import { MainPageView } from './main_page_view'
import { lazyPage, NavigatorView, StackNavigator } from './utils/navigator'
import { LoadingWidget } from './components/loading_widget'
import { retryingImport } from './utils/chunk'
import { LoadingOverlay } from './platform/loading_overlay'
import { themeVariables } from './theme'

// The enterprise face is a chunk of its own: job seekers never load it. A
// retry needs a new lazy page, as one that failed keeps its failure, and a
// chunk whose fetch failed is asked for anew.
const loadAdminHome = retryingImport(() => import('./admin/admin_home_view'))
const lazyAdminHome = () => lazyPage(() => loadAdminHome().then((m) => m.AdminHomeView))

/** The root view: the themed app showing the face held in the global holder. */
export function MyApp({ navigator }: { navigator: StackNavigator }) {
  const { global } = useHolders()
  useWatch(global)
  // Every build reads the stored face again.
  global.init()
  const theme = useMemo(themeVariables, [])
  // A root page that failed is built anew on "重试"; the enterprise face may also be left.
  const [attempt, setAttempt] = useState(0)
  const AdminHomeView = useMemo(lazyAdminHome, [attempt])
  const retry = { text: '重试', onClick: () => setAttempt((n) => n + 1) }
  const toCustomer = { text: '切换到求职端', onClick: () => global.setModel(AppModel.customer) }
  const home =
    global.model === AppModel.customer ? (
      <MainPageView key={`customer-${attempt}`} />
    ) : (
      <Suspense key={`admin-${attempt}`} fallback={<LoadingWidget />}>
        <AdminHomeView />
      </Suspense>
    )
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ ...theme, height: '100%', background: 'var(--app-page-background)' }}>
        <NavigatorView
          navigator={navigator}
          home={home}
          homeActions={global.model === AppModel.customer ? [retry] : [retry, toCustomer]}
        />
        <LoadingOverlay />
      </div>
    </ConfigProvider>
  )
}
