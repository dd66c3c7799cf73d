import { FileWrongOutline, UserContactOutline } from 'antd-mobile-icons'
import type { EmployeeModel } from '../../models/admin/employee_model'
import { lazyPage, useNavigator } from '../../utils/navigator'
import { reviewByForm, useOneAtATime } from '../widgets/review_actions'
import { ActionBar, ActionButton, ReviewCard } from '../widgets/review_card'

const EmployeeInfoPage = lazyPage(() => import('./employee_info_view').then((m) => m.EmployeeInfoView))
const LeaveJobPage = lazyPage(() => import('./leave_job_view').then((m) => m.LeaveJobView))

/** The backend's "jobStatus" of a hire it turned down; such a row is nobody to offboard. */
const declinedStatus = 7

export interface EmployeeItemProps {
  data: EmployeeModel
  /** The page's reload, run after an offboarding went through. */
  onReload?: () => unknown
}

/** One employee: the person, the facts of the job, and "离职审核" (while not gone) and "员工信息", which take turns. */
export function EmployeeItem({ data, onReload }: EmployeeItemProps) {
  const navigator = useNavigator()
  const run = useOneAtATime()
  const canLeave = data.jobStatus !== 2 && data.jobStatus !== declinedStatus
  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.realname, mobile: data.mobile }}
      facts={entryInfo(data)}
      actions={
        <ActionBar spread>
          {canLeave && (
            <ActionButton
              label="离职审核"
              icon={<FileWrongOutline />}
              onPress={() => run(() => reviewByForm(navigator, <LeaveJobPage data={data} />, onReload))}
            />
          )}
          <ActionButton
            label="员工信息"
            icon={<UserContactOutline />}
            onPress={() => run(() => navigator.push(<EmployeeInfoPage id={data.id} />))}
          />
        </ActionBar>
      }
    />
  )
}

/** The card's facts: the job and its dates, and the broker when there is one. */
export function entryInfo(data: EmployeeModel): string[] {
  const facts = [`岗位名称: ${data.jobTitle}`, `入职时间: ${data.entryTime}`]
  if (data.jobStatus === 2) facts.push(`离职时间: ${data.leaveTime}`)
  if (data.brokerUserRealname !== '') facts.push(`经纪人: ${data.brokerUserRealname}`)
  return facts
}
