import { TreeOption } from '../models/common_model'
import { JobModel } from '../models/job_model'
import { BuilderUtils, type TreePickerItem } from '../utils/builder_utils'
import { ChangeNotifier } from '../utils/change_notifier'
import { Http } from '../utils/http'
import { readListOf, readMap } from '../utils/json_reader'
import { fetchPage, reportLoadFailure, type PageFilters } from '../utils/use_paged_list'

const searchPath = '/job/search'

/**
 * A paged job list held for the whole run: "/job/search" with the filter keys
 * of the subclass. A new search makes every reply of the searches before it
 * stale, and a stale reply changes nothing, so the rows shown are always
 * those of the latest search.
 */
export abstract class JobListHolder extends ChangeNotifier {
  /** A page load is running; true until the first page has been applied. */
  loading = true
  /** The next page to ask for. */
  page = 1
  /** "total" of the last reply. */
  total = 0
  jobs: JobModel[] = []
  /** The last page asked for did not come (a failing code, an HTTP failure, an unreadable reply). */
  failed = false

  private search = 0
  private running: { search: number; promise: Promise<void> } | null = null

  /** The filter keys sent after "page" and "limit". */
  protected abstract filters(): PageFilters

  /** Back to page 1 with an empty list, shown at once; the first page follows. */
  protected restart(): void {
    this.search += 1
    this.running = null
    this.page = 1
    this.total = 0
    // A list that says its first page failed keeps saying so until the new first page has come.
    this.failed = this.failed && this.jobs.length === 0
    this.jobs = []
    // The rebuild this notification causes must already see the load that follows.
    this.loading = true
    this.notifyListeners()
    void this.loadMore()
  }

  /**
   * Loads the next page. The flag is set without notifying: the list stays
   * on screen with its scroll position while the page comes. A call while a
   * page of the same search is on its way joins that request.
   */
  loadMore(): Promise<void> {
    const search = this.search
    if (this.running?.search === search) return this.running.promise
    this.loading = true
    let promise: Promise<void> | undefined
    const run = async () => {
      try {
        const result = await fetchPage({
          client: Http.instance,
          path: searchPath,
          page: this.page,
          limit: 10,
          filters: this.filters(),
          map: JobModel.fromJson,
        })
        if (search !== this.search) return
        this.failed = !result.ok
        if (result.ok) {
          this.jobs = [...this.jobs, ...result.rows]
          this.total = result.total
          this.page += 1
        }
      } catch (error) {
        reportLoadFailure(error)
        if (search !== this.search) return
        this.failed = true
      } finally {
        if (this.running?.promise === promise) this.running = null
      }
      // A failing page leaves the rows as they were and shows no message.
      this.loading = false
      this.notifyListeners()
    }
    promise = run()
    this.running = { search, promise }
    return promise
  }
}

/** Three ids and a name of a region or category filter; empty means any. */
type TreeFilter = { ids: [string, string, string]; name: string }

/**
 * The filter of the nodes picked in a wheel, from the first level down. The
 * root alone (empty id) clears it; otherwise the ids of the levels picked
 * and the name of the deepest node (a branch may have fewer than three levels).
 */
function treeFilter(selection: readonly TreeOption[]): TreeFilter {
  const picked = selection.slice(0, 3)
  if (picked.length === 0 || (picked.length === 1 && picked[0].id === '')) return { ids: ['', '', ''], name: '' }
  const id = (level: number) => picked[level]?.id ?? ''
  return { ids: [id(0), id(1), id(2)], name: picked[picked.length - 1].name }
}

function readTree(data: unknown, childrenField: string): TreeOption[] {
  return readListOf((node) => TreeOption.fromJson(readMap(node), { childrenField }))(data)
}

/** The all-jobs tab's paged list with its region and category filters and their picker items. */
export class JobProvider extends JobListHolder {
  provinceId = ''
  cityId = ''
  areaId = ''
  /** Name of the chosen third-level region (empty = nationwide). */
  areaName = ''
  cateId1 = ''
  cateId2 = ''
  cateId3 = ''
  /** Name of the chosen third-level category. */
  cateName = ''
  /** The region tree for `CascadePicker`, "全国" first. */
  areaPickers: TreePickerItem[] = []
  /** The category tree for `CascadePicker`, "全部分类" first. */
  catePickers: TreePickerItem[] = []

  protected filters(): PageFilters {
    return {
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      cateId1: this.cateId1,
      cateId2: this.cateId2,
      cateId3: this.cateId3,
    }
  }

  /** Restarts the job list from page 1; does not wait for the page. */
  doSearch(): void {
    this.restart()
  }

  /**
   * Loads the region and category trees, each with its root in front, and
   * notifies once after both. A failing reply ends the load there: that tree
   * and the one after it keep their earlier items.
   */
  async loadOptionsData(): Promise<void> {
    try {
      const regions = await Http.instance.post('/sys/city/tree')
      if (!regions.ok) return
      this.areaPickers = BuilderUtils.buildPickers([new TreeOption('', '全国'), ...readTree(regions.data, 'list')])
      const categories = await Http.instance.post('/sys/job/cate/tree')
      if (!categories.ok) return
      this.catePickers = BuilderUtils.buildPickers([
        new TreeOption('', '全部分类'),
        ...readTree(categories.data, 'children'),
      ])
      this.notifyListeners()
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  /** The region picked in the wheel, from the first level down; restarts the list. */
  setArea(selection: readonly TreeOption[]): void {
    const { ids, name } = treeFilter(selection)
    ;[this.provinceId, this.cityId, this.areaId] = ids
    this.areaName = name
    this.doSearch()
  }

  /** The category picked in the wheel, from the first level down; restarts the list. */
  setCate(selection: readonly TreeOption[]): void {
    const { ids, name } = treeFilter(selection)
    ;[this.cateId1, this.cateId2, this.cateId3] = ids
    this.cateName = name
    this.doSearch()
  }
}
