import { AppBar } from '../../../components/app_bar'
import { JobItemPanel } from '../../../components/job_item_panel'
import { PagedList } from '../../../components/paged_listview'
import { JobModel } from '../../../models/job_model'
import { usePagedList } from '../../../utils/use_paged_list'

/** "报名记录": the jobs the member applied for. */
export function MyApplyView() {
  const paging = usePagedList({ path: '/job/enrollrecord', map: JobModel.fromJson })
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The title in the bar's own size, larger than the standard bar's. */}
      <AppBar plain title={<span style={{ fontSize: 18 }}>报名记录</span>} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList paging={paging} renderItem={(job) => <JobItemPanel job={job} showAction />} />
      </div>
    </div>
  )
}
