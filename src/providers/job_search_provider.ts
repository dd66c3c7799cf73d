import type { PageFilters } from '../utils/use_paged_list'
import { JobListHolder } from './job_provider'

/** The paged result of a keyword search. */
export class JobSearchProvider extends JobListHolder {
  /** The keyword, sent as "jobTitle". */
  jobTitle = ''
  /** Extra filter keys sent with every page (a home banner's or module's filter). */
  params: PageFilters = {}

  protected filters(): PageFilters {
    // A key of `params` named like an earlier one replaces it.
    return { jobTitle: this.jobTitle, ...this.params }
  }

  /**
   * Starts a new search for `keyword`. Given `params` replace the held ones;
   * without them the filters of the last search stay (a new keyword or a
   * refresh on a page opened from a banner keeps the banner's filter).
   */
  doSearch(keyword: string, { params }: { params?: PageFilters } = {}): void {
    if (params !== undefined) this.params = { ...params }
    this.jobTitle = keyword
    this.restart()
  }
}
