import { EmployeeJobStatus } from '../../models/admin/employee_model'
import { AdminListHost } from '../widgets/admin_list'
import { EmployeePage } from './employee_page'

/** "员工管理": the enterprise's employees, those in service and those who have left. */
export function EmployeeListView() {
  return (
    <AdminListHost
      title="员工管理"
      tabs={[
        { title: '在职名单', page: <EmployeePage status={EmployeeJobStatus.inService} /> },
        { title: '离职名单', page: <EmployeePage status={EmployeeJobStatus.left} /> },
      ]}
    />
  )
}
