import { PlaceholderPage } from '../../components/placeholder_page'

export interface JobDetailViewProps {
  jobId: string
}

export function JobDetailView({ jobId }: JobDetailViewProps) {
  return (
    <div data-job-id={jobId} style={{ display: 'contents' }}>
      <PlaceholderPage title="职位详情" />
    </div>
  )
}
