import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons'
import dayjs from 'dayjs'
import { EntryModel } from '../../models/admin/entry_model'
import { DatePicker } from '../../platform/date_picker'
import { dialog } from '../../platform/dialog'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { useRoute } from '../../utils/navigator'
import { shownText } from '../../utils/row_text'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { useOneAtATime } from '../widgets/review_actions'
import { ActionBar, ActionButton, ReviewCard } from '../widgets/review_card'

const deepOrange = '#FF5722'

/** The new-hire tabs by applicant status, in order. */
const entryTabs = [
  { title: '待入职', status: 1 },
  { title: '已拒绝', status: 7 },
] as const

/** An applicant who still waits to be taken on. */
const waiting = 1

/** The days the entry-date picker offers. */
const entryDateRange = { min: new Date(1990, 0, 1), max: new Date(2040, 0, 1) }

/** "入职审核": the job seekers who applied for the enterprise's jobs, by status. */
export function EntryListView() {
  return (
    <AdminListHost
      title="入职审核"
      tabs={entryTabs.map((tab) => ({ title: tab.title, page: <EntryPage status={tab.status} /> }))}
    />
  )
}

/** One tab of the new-hire review: the applicants of one status. */
export function EntryPage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/seekers/page"
      filters={{ status }}
      map={EntryModel.fromJson}
      renderItem={(row, reload) => <EntryItem data={row} onReload={reload} />}
    />
  )
}

export interface EntryItemProps {
  data: EntryModel
  /** The page's reload, run after an agreement or a rejection that went through. */
  onReload?: () => unknown
}

/** One applicant: the person, the job and when they applied and, while they wait, "同意入职" and "拒绝入职". */
export function EntryItem({ data, onReload }: EntryItemProps) {
  const route = useRoute()
  // Agreeing and rejecting share one turn: a tap while either is under way does nothing.
  const run = useOneAtATime()
  const path = (base: string) => `${base}${encodeURIComponent(data.id)}`

  const agree = async () => {
    const shown = () => route.isCurrent()
    if (await isJoined(path('/employee/induction/batch/'), shown)) return
    // The list may have been left while the check was under way.
    if (!shown()) return
    const day = await DatePicker.prompt({
      min: entryDateRange.min,
      max: entryDateRange.max,
      defaultValue: new Date(),
      title: '请选择入职日期',
      cancelText: '取消',
      confirmText: '确认入职',
    })
    // A day picked over a list that has gone hires nobody.
    if (!day || !shown()) return
    const reply = await AdmHttp.instance.post('/employee/induction', { id: data.id, entryTime: entryTimeText(day) })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    toast.show('入职成功')
    onReload?.()
  }

  const reject = async () => {
    const sure = await dialog.confirm(`您确认要拒绝${data.realname}入职吗？`, '提示', { confirmText: '拒绝', cancelText: '取消' })
    if (!sure) return
    const reply = await AdmHttp.instance.post(path('/employee/inductionreject/'))
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    toast.show('已拒绝入职')
    onReload?.()
  }

  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.realname, mobile: data.mobile }}
      facts={[`岗位名称: ${data.jobTitle}`, `报名时间: ${data.registrationTime}`]}
      actions={
        data.status === waiting ? (
          <ActionBar spread>
            <ActionButton label="同意入职" icon={<CheckCircleOutline />} onPress={() => run(agree)} />
            <ActionButton
              label="拒绝入职"
              icon={<CloseCircleOutline />}
              color={deepOrange}
              onPress={() => run(reject)}
            />
          </ActionBar>
        ) : undefined
      }
    />
  )
}

/** The picked day at midnight, local time, as "/employee/induction" takes it: 2024-05-01 00:00:00.000. */
function entryTimeText(day: Date): string {
  return dayjs(day).startOf('day').format('YYYY-MM-DD HH:mm:ss.SSS')
}

/** Said when the employment check answers nothing that can be read. */
const checkFailedText = '查询失败，请重试'

/**
 * The employment check: answers true when the person must not be taken on
 * now. Only a reply of code 0 whose "isInduction" is exactly false goes on;
 * exactly true opens a dialog that says where the person works (not waited
 * for); any other reply says nothing about the person, so it stops rather
 * than claiming an employment or hiring blind: a refusal with its message, a
 * reply of code 0 with a fixed text (its message is then a success text).
 */
async function isJoined(path: string, shown: () => boolean): Promise<boolean> {
  const reply = await AdmHttp.instance.post(path)
  const data = reply.data
  const facts = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  if (reply.ok && facts.isInduction === false) return false
  if (!shown()) return true
  if (!reply.ok) {
    toast.show(reply.message || checkFailedText)
    return true
  }
  if (facts.isInduction !== true) {
    toast.show(checkFailedText)
    return true
  }
  void dialog.alert(
    '该员工已入职',
    <div style={{ height: 70, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
      <span style={{ fontSize: 14 }}>{`企业名称: ${shownText(facts.enterpriseName)}`}</span>
      <span style={{ fontSize: 14 }}>{`岗位名称: ${shownText(facts.jobTitle)}`}</span>
    </div>,
    { confirmText: '确认' },
  )
  return true
}
