import { lazyPage, useNavigator } from '../../../utils/navigator'
import { shownText } from '../../../utils/row_text'
import { RequestListPage } from './request_list'

const QuitApplyPage = lazyPage(() => import('./quit_apply_view').then((m) => m.QuitApplyView))

/** "离职申请": the member's resignation requests; a tap shows the request as it was sent. */
export function QuitView() {
  const navigator = useNavigator()
  return (
    <RequestListPage
      title="离职申请"
      path="/user/leaveofficereview/page"
      rowTitle={() => '离职申请'}
      onTap={(row) => {
        const id = shownText(row.id)
        // Read-only: nothing changes, so the list is not loaded again.
        if (id) void navigator.push(<QuitApplyPage id={id} />)
      }}
      openForm={() => navigator.push(<QuitApplyPage />)}
    />
  )
}
