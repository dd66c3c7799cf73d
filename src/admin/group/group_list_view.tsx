import { Fragment } from 'react'
import { GroupModel, type GroupUserModel } from '../../models/admin/group_model'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { UserTile } from '../widgets/user_tile'

const black54 = 'rgba(0, 0, 0, 0.54)'
const divider = '#F0F0F0'

/** The group tabs by group status, in order. */
const groupTabs = [
  { title: '组团中', status: 1 },
  { title: '组团失败', status: 2 },
  { title: '组团成功', status: 3 },
] as const

/** "组团管理": the team-up groups of the enterprise's jobs, by status; nothing to act on. */
export function GroupListView() {
  return (
    <AdminListHost
      title="组团管理"
      tabs={groupTabs.map((tab) => ({ title: tab.title, page: <GroupPage status={tab.status} /> }))}
    />
  )
}

/** One tab of the group list: the groups of one status. */
export function GroupPage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/jobgroup/list"
      filters={{ status }}
      map={GroupModel.fromJson}
      renderItem={(row) => <GroupItem data={row} />}
    />
  )
}

/** One group: its initiator, the group's facts, then the members who joined. */
export function GroupItem({ data }: { data: GroupModel }) {
  const [initiator, ...joined] = data.groupUserList
  return (
    <article style={{ background: '#fff', margin: '5px 0', padding: '6px 12px' }}>
      {initiator && <UserTile avatar={initiator.userAvatar} name={initiator.userRealname} mobile={initiator.userMobile} />}
      {groupInfo(data).map((fact, index) => (
        <div key={index} style={{ fontSize: 14, color: black54, lineHeight: 1.8, wordBreak: 'break-all' }}>
          {fact}
        </div>
      ))}
      <UserList members={joined} />
    </article>
  )
}

/** "参团人员" and a tile for each member after the initiator, with rules between them. */
function UserList({ members }: { members: readonly GroupUserModel[] }) {
  return (
    <div>
      <div style={{ padding: '12px 0', fontSize: 14 }}>参团人员</div>
      {members.map((member, index) => (
        <Fragment key={index}>
          <div style={{ height: 1, background: divider }} />
          <UserTile avatar={member.userAvatar} name={member.userRealname} mobile={member.userMobile} />
        </Fragment>
      ))}
    </div>
  )
}

/** The group's facts, in order. */
function groupInfo(data: GroupModel): string[] {
  return [
    `岗位名称: ${data.jobTitle}`,
    `组团人数: ${data.groupPopulation}`,
    `组团奖励: 入职满${data.rewardDay}天奖励${data.rewardMoney}元`,
    `开始时间: ${data.startTime}`,
    `结束时间: ${data.endTime}`,
  ]
}
