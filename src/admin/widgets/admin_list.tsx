import type { ReactNode } from 'react'
import { ListTabsPage } from '../../components/list_tabs_page'
import { PagedList } from '../../components/paged_listview'
import { AdmHttp } from '../../utils/adm_http'
import { usePagedList, type PageFilters } from '../../utils/use_paged_list'

export interface AdminListTab {
  title: string
  page: ReactNode
}

/** The host of an enterprise-face list: the standard bar with its title and a 40-high strip of tabs, each tab's page kept alive. */
export function AdminListHost({ title, tabs, actions }: { title: string; tabs: readonly AdminListTab[]; actions?: ReactNode }) {
  return <ListTabsPage title={title} tabs={tabs} tabHeight={40} actions={actions} />
}

export interface AdminPagedPageProps<T> {
  /** The family's list operation on the admin API. */
  path: string
  /** The keys sent after "page" and "limit", such as {"status": 1}. */
  filters: PageFilters | (() => PageFilters)
  /** Makes the family's model from one row of the reply. */
  map: (row: unknown) => T
  /** The card of one row; `reload` is the page's own, for the card's actions. */
  renderItem: (row: T, reload: () => Promise<void>, index: number) => ReactNode
  /** Shown above the rows, such as a search field. */
  header?: ReactNode
}

/**
 * One tab of an enterprise-face list: its rows page by page, 10 at a time,
 * from the admin API. A row that cannot be read is left out (with a console
 * warning), so one bad row never hides the others that wait for review.
 */
export function AdminPagedPage<T>({ path, filters, map, renderItem, header }: AdminPagedPageProps<T>) {
  const paging = usePagedList<T>({ client: AdmHttp.instance, path, filters, map, unreadableRow: 'skip' })
  return <PagedList paging={paging} header={header} renderItem={(row, index) => renderItem(row, paging.reload, index)} />
}
