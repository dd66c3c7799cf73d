import { lazyPage, useNavigator } from '../../../utils/navigator'
import { shownText } from '../../../utils/row_text'
import { RequestListPage } from './request_list'

const TransferApplyPage = lazyPage(() => import('./transfer_apply_view').then((m) => m.TransferApplyView))

/** "转岗申请": the member's transfer requests; a tap shows the request as it was sent. */
export function TransferView() {
  const navigator = useNavigator()
  return (
    <RequestListPage
      title="转岗申请"
      path="/user/transferjobreview/page"
      rowTitle={() => '转岗申请'}
      onTap={(row) => {
        const id = shownText(row.id)
        // Read-only: nothing changes, so the list is not loaded again.
        if (id) void navigator.push(<TransferApplyPage id={id} />)
      }}
      openForm={() => navigator.push(<TransferApplyPage />)}
    />
  )
}
