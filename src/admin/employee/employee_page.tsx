import { Input } from 'antd-mobile'
import { useRef, type ReactNode } from 'react'
import { PagedList } from '../../components/paged_listview'
import { EmployeeModel } from '../../models/admin/employee_model'
import { AdmHttp } from '../../utils/adm_http'
import { usePagedList } from '../../utils/use_paged_list'
import { EmployeeItem } from './employee_item'

export interface EmployeePageProps {
  /** The tab's "jobStatus": 1 in service, 2 left. */
  status: number
}

/** One tab of "员工管理": the search field over the tab's employees, ten at a time. */
export function EmployeePage({ status }: EmployeePageProps) {
  const searchText = useRef('')
  const paging = usePagedList<EmployeeModel>({
    client: AdmHttp.instance,
    path: '/employee/page',
    // Read at each request: every page, and every reload, filters by what the field holds then.
    filters: () => ({ jobStatus: status, realname: searchText.current }),
    map: EmployeeModel.fromJson,
    // As in the other console lists: one bad row is left out, not the whole page.
    unreadableRow: 'skip',
  })
  return (
    <PagedList
      paging={paging}
      header={searchBar(
        (text) => (searchText.current = text),
        () => void paging.reload(),
      )}
      renderItem={(row) => <EmployeeItem data={row} onReload={paging.reload} />}
    />
  )
}

/** The name search: typing only keeps the text; the keyboard's submit reloads the list. */
function searchBar(onChange: (text: string) => void, onSubmit: () => void): ReactNode {
  return (
    <div style={{ padding: '10px 12px 5px' }}>
      <div style={{ border: '1px solid rgba(0, 0, 0, 0.12)', borderRadius: 15, background: '#fff', padding: '0 12px' }}>
        <Input
          aria-label="员工姓名搜索"
          placeholder="员工姓名搜索"
          enterKeyHint="search"
          onChange={onChange}
          onEnterPress={onSubmit}
          style={{ '--font-size': '14px', height: 30 }}
        />
      </div>
    </div>
  )
}
