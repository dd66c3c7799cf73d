import type { ReactNode } from 'react'
import { LeaveModel } from '../../models/admin/leave_model'
import { RequestStatus, requestStatusTabs } from '../../models/request_status'
import { Dialog } from '../../platform/dialog_box'
import { AdmHttp } from '../../utils/adm_http'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { reviewByChoice } from '../widgets/review_actions'
import { ReviewActionBar, ReviewCard } from '../widgets/review_card'

const title = '离职审核'

/** "离职审核": the employees' resignation requests, by review status. */
export function LeaveListView() {
  return (
    <AdminListHost
      title={title}
      tabs={requestStatusTabs.map((tab) => ({ title: tab.title, page: <LeavePage status={tab.status} /> }))}
    />
  )
}

/** One tab of the resignation review: the requests of one status. */
export function LeavePage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/employee/leaveofficereview/page"
      filters={{ status }}
      map={LeaveModel.fromJson}
      renderItem={(row, reload) => <LeaveItem data={row} onReload={reload} />}
    />
  )
}

export interface LeaveItemProps {
  data: LeaveModel
  /** The page's reload, run after a review that went through. */
  onReload?: () => unknown
}

/** One resignation request: the employee, the dates, the reason, the proof and, while it waits, "审核". */
export function LeaveItem({ data, onReload }: LeaveItemProps) {
  const id = encodeURIComponent(data.id)
  const resolve = () => AdmHttp.instance.post(`/employee/leaveofficereview/adopt/${id}`)
  // The one rejection of the console that takes the id in its body.
  const reject = () => AdmHttp.instance.post('/employee/leaveofficereview/reject', { id: data.id })
  const actions = () =>
    reviewByChoice({ title, message: `是否通过${data.userRealname}的离职申请？`, approve: resolve, reject, onReload })
  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.userRealname, mobile: data.userMobile }}
      facts={leaveFacts(data)}
      actions={data.status === RequestStatus.waiting ? <ReviewActionBar onPress={actions} /> : undefined}
    />
  )
}

/** The request's facts, in order; the leaving date only once approved. */
function leaveFacts(data: LeaveModel): ReactNode[] {
  const facts: ReactNode[] = [`岗位名称: ${data.jobTitle}`, `申请时间: ${data.createAt}`, `入职时间: ${data.entryTime}`]
  if (data.status === RequestStatus.approved) facts.push(`离职时间: ${data.leaveTime}`)
  facts.push(`离职原因: ${data.reason}`, <ProofRow prove={data.prove} />)
  return facts
}

/** "证明材料: " and the proof picture, which opens larger on a tap; the label alone when there is none. */
function ProofRow({ prove }: { prove: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ whiteSpace: 'pre', flex: 'none' }}>证明材料: </span>
      {prove && (
        <img
          src={prove}
          alt="证明材料"
          onClick={() => showPicture(prove)}
          style={{ flex: 1, minWidth: 0, height: 120, objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  )
}

/** The picture in a dialog; a tap on it or beside it closes the dialog. */
function showPicture(url: string) {
  const handler = Dialog.show({
    'aria-label': '证明材料',
    closeOnMaskClick: true,
    bodyStyle: { padding: 0, overflow: 'hidden' },
    content: (
      <img
        src={url}
        alt="证明材料"
        onClick={() => handler.close()}
        style={{ display: 'block', width: '100%', height: '60vh', objectFit: 'cover' }}
      />
    ),
  })
}
