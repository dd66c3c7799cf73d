import type { JobModel } from '../../models/job_model'
import { lazyPage, type StackNavigator } from '../../utils/navigator'

const JobDetailPage = lazyPage(() => import('./job_detail_view').then((m) => m.JobDetailView))
const GroupDetailPage = lazyPage(() => import('./group_detail_view').then((m) => m.GroupDetailView))
const EnterprisePage = lazyPage(() => import('./enterprise_view').then((m) => m.EnterpriseView))

/** Route builders of the job, group and enterprise pages; none answers anything. */
export const JobRoutes = {
  jobDetail(navigator: StackNavigator, jobId: string): Promise<unknown> {
    return navigator.push(<JobDetailPage jobId={jobId} />)
  },

  groupDetail(navigator: StackNavigator, jobId: string, groupUserId: number, job: JobModel): Promise<unknown> {
    return navigator.push(<GroupDetailPage jobId={jobId} groupUserId={groupUserId} job={job} />)
  },

  enterprise(navigator: StackNavigator, id: string): Promise<unknown> {
    return navigator.push(<EnterprisePage id={id} />)
  },
}
