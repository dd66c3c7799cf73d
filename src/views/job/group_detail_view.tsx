import { PlaceholderPage } from '../../components/placeholder_page'
import type { JobModel } from '../../models/job_model'

export interface GroupDetailViewProps {
  jobId: string
  groupUserId: number
  job: JobModel
}

export function GroupDetailView({ jobId, groupUserId }: GroupDetailViewProps) {
  return (
    <div data-job-id={jobId} data-group-user-id={groupUserId} style={{ display: 'contents' }}>
      <PlaceholderPage title="组团详情" />
    </div>
  )
}
