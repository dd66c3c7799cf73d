import { JobItemPanel } from '../../../components/job_item_panel'
import { ListTabsPage } from '../../../components/list_tabs_page'
import { PagedList } from '../../../components/paged_listview'
import { JobModel } from '../../../models/job_model'
import { usePagedList } from '../../../utils/use_paged_list'

/** The tabs of the member's groups and the "groupStatus" each asks for: 1 forming, 3 formed, 2 failed. */
const groupTabs = [
  { title: '组团中', groupStatus: 1 },
  { title: '组团成功', groupStatus: 3 },
  { title: '组团失败', groupStatus: 2 },
] as const

/** "我的组团": the member's own team-up groups by their state; each tab keeps its rows. */
export function MyGroupView() {
  return (
    <ListTabsPage
      title="我的组团"
      tabs={groupTabs.map((tab) => ({ title: tab.title, page: <GroupPage groupStatus={tab.groupStatus} /> }))}
    />
  )
}

export interface GroupPageProps {
  /** The group state listed, sent with every page. */
  groupStatus: number
}

/** One tab of the member's groups: the job of each group, with the group's people. */
export function GroupPage({ groupStatus }: GroupPageProps) {
  const paging = usePagedList({ path: '/job/grouppage', filters: { groupStatus }, map: JobModel.fromJson })
  return <PagedList paging={paging} renderItem={(job) => <JobItemPanel job={job} showAction showGroup />} />
}
