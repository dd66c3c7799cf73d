import { JobItemPanel } from '../../components/job_item_panel'
import { ListPlaceholder, PagedListView } from '../../components/paged_listview'
import type { JobListHolder } from '../../providers/job_provider'
import { useWatch } from '../../providers/app_providers'

export interface HolderJobListProps {
  /** The app-wide holder whose jobs are shown. */
  holder: JobListHolder
  /** Starts the holder's list again from page 1. */
  onRefresh: () => void
}

/**
 * The jobs of a state holder, rebuilt on each of its changes: the first-load
 * state until a search's first page has come, then the paged list. A page after
 * the first loads under the list, which keeps its rows and scroll position.
 */
export function HolderJobList({ holder, onRefresh }: HolderJobListProps) {
  useWatch(holder)
  if (holder.loading && holder.jobs.length === 0) return <ListPlaceholder state="loading" />
  return (
    <PagedListView
      className="job-page-list"
      itemCount={holder.jobs.length}
      itemBuilder={(index) => <JobItemPanel job={holder.jobs[index]} showAction />}
      hasMore={holder.jobs.length < holder.total}
      failed={holder.failed}
      // The holder shows its own loading state; the gesture ends at once.
      onRefresh={async () => onRefresh()}
      onLoadMore={() => holder.loadMore()}
    />
  )
}
