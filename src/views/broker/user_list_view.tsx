import type { ReactNode } from 'react'
import { PagedList } from '../../components/paged_listview'
import type { JsonMap } from '../../utils/json_reader'
import { usePagedList } from '../../utils/use_paged_list'
import { ListTabsPage } from '../../components/list_tabs_page'
import { shownText } from '../../utils/row_text'

const black54 = 'rgba(0, 0, 0, 0.54)'

/** The team tabs by employment status, in order. */
const teamTabs = [
  { title: '未入职', status: 0 },
  { title: '已入职', status: 1 },
  { title: '已离职', status: 2 },
] as const

/** The status chip: its text and colour by "jobStatus"; any other value is an empty black chip. */
const chips: Record<number, { text: string; color: string }> = {
  0: { text: '未入职', color: 'rgba(0, 0, 0, 0.38)' },
  1: { text: '已入职', color: '#4CAF50' },
  2: { text: '已离职', color: '#F44336' },
}

/** "我的团队": the members the broker referred, by employment status. */
export function UserListView() {
  return <ListTabsPage title="我的团队" tabs={teamTabs.map((tab) => ({ title: tab.title, page: <UserPage status={tab.status} /> }))} />
}

export interface UserPageProps {
  /** The tab's status, sent with every page. */
  status: number
}

/** One team tab: its members page by page. */
export function UserPage({ status }: UserPageProps) {
  const paging = usePagedList<JsonMap>({ path: '/broker/distributionuser/page', filters: { status } })
  return <PagedList paging={paging} renderItem={(row) => <TeamRow row={row} />} />
}

function jobStatusOf(row: JsonMap): number | null {
  const value = row.jobStatus
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

/** The detail lines of a member by "jobStatus". */
export function buildJobInfo(row: JsonMap): string[] {
  const phone = `电话号码: ${shownText(row.mobile)}`
  const enterprise = `入职企业: ${shownText(row.jobEnterpriseName)}`
  const job = `入职岗位: ${shownText(row.jobTitle)}`
  const entry = `入职时间: ${shownText(row.entryTime)}`
  switch (jobStatusOf(row)) {
    case 2:
      return [phone, enterprise, job, entry, `离职时间: ${shownText(row.leaveTime)}`]
    case 1:
      // Still in the job: when it began, no end yet.
      return [phone, enterprise, job, entry]
    default:
      return [phone]
  }
}

function buildStatus(jobStatus: number | null): ReactNode {
  const chip = (jobStatus !== null && chips[jobStatus]) || { text: '', color: '#000' }
  return (
    <span
      data-testid="job-status"
      style={{
        flex: 'none',
        alignSelf: 'center',
        color: '#fff',
        fontSize: 12,
        lineHeight: '17px',
        minHeight: 17,
        minWidth: 20,
        background: chip.color,
        borderRadius: 5,
        padding: '5px 10px',
      }}
    >
      {chip.text}
    </span>
  )
}

function TeamRow({ row }: { row: JsonMap }) {
  return (
    <div
      style={{
        background: '#fff',
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)',
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, marginBottom: 5 }}>{shownText(row.realname)}</div>
        {buildJobInfo(row).map((text, index) => (
          <div key={index} style={{ marginTop: index === 0 ? 0 : 7, fontSize: 14, color: black54 }}>
            {text}
          </div>
        ))}
      </div>
      {buildStatus(jobStatusOf(row))}
    </div>
  )
}
