/*
 * Lists the member's raise requests on the shared list page, from which the form opens and a
 * tapped row shows its reason in a dialog.
 */
import { dialog } from '../../../platform/dialog'
import { lazyPage, useNavigator } from '../../../utils/navigator'
import { shownText } from '../../../utils/row_text'
import { RequestListPage } from './request_list'

/**
 * The module has a named export, so it is picked out once the import resolves.
 */
const RaiseApplyPage = lazyPage(() => import('./raise_apply_view').then((m) => m.RaiseApplyView))

/** "涨薪申请": the member's raise requests; a tap shows what the member wrote. */
export function RaiseView() {
  const navigator = useNavigator()
  return (
    <RequestListPage
      title="涨薪申请"
      path="/user/raisesalaryreview/page"
      rowTitle={() => '涨薪申请'}
      onTap={(row) => void dialog.alert('情况说明', shownText(row.reason) || undefined)}
      openForm={() => navigator.push(<RaiseApplyPage />)}
    />
  )
}
