import type { JobModel } from '../../models/job_model'
import { lazyPage, type StackNavigator } from '../../utils/navigator'

const JobDetailPage = lazyPage(() => import('./job_detail_view').then((m) => m.JobDetailView))
const GroupDetailPage = lazyPage(() => import('./group_detail_view').then((m) => m.GroupDetailView))
const EnterprisePage = lazyPage(() => import('./enterprise_view').then((m) => m.EnterpriseView))
const JobSearchPage = lazyPage(() => import('./job_search_view').then((m) => m.JobSearchView))
const EnterpriseListPage = lazyPage(() => import('./enterprise_list_view').then((m) => m.EnterpriseListView))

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

  /** "职位搜索" for `keyword`, narrowed by one "key=value" filter pair (or none: the empty text). */
  jobSearch(navigator: StackNavigator, keyword: string, params: string): Promise<unknown> {
    return navigator.push(<JobSearchPage keyword={keyword} params={params} />)
  },

  /** "名企", the famous enterprises. */
  enterpriseList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<EnterpriseListPage />)
  },
}
