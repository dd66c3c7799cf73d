import { useNavigator } from '../../utils/navigator'
import { JobStatus } from '../../models/admin/job_item_model'
import { AdminListHost } from '../widgets/admin_list'
import { JobEditorRoutes } from './editor/editor_routes'
import { JobPage } from './job_page'

// Made once: each tab's page keeps its rows while the other tab is shown.
const tabs = [
  { title: '已发布', page: <JobPage status={JobStatus.published} /> },
  { title: '未发布', page: <JobPage status={JobStatus.notPublished} /> },
] as const

/** "职位管理": the enterprise's jobs, published and not, with "发布职位" for a new one. */
export function JobListView() {
  const navigator = useNavigator()
  const publish = (
    <button
      type="button"
      // Not awaited: the list shows the new job after its next reload.
      onClick={() => void JobEditorRoutes.open(navigator)}
      style={{ border: 0, background: 'none', padding: '0 4px', fontSize: 14, color: '#000' }}
    >
      发布职位
    </button>
  )
  return <AdminListHost title="职位管理" tabs={tabs} actions={publish} />
}
