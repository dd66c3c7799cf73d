/*
 * Loads one team-up group and shows its state, places, members and job, with buttons to join and
 * to share. The outer component owns the request and the two actions; the body draws from the
 * loaded detail and calls back. After a join the detail is loaded again instead of being patched
 * locally, so slots, log and state come from one server reply. The state number is mapped to text
 * and picture in one function, and state 1 alone adds the tips and the count-down.
 */
import { Assets, assetUrl } from '../../assets'
import { AppBar } from '../../components/app_bar'
import { CountDown } from '../../components/count_down'
import { JobItemPanel } from '../../components/job_item_panel'
import { LoadingWidget } from '../../components/loading_widget'
import { UserAvatar } from '../../components/user_avatar'
import type { GroupDetailModel, GroupUserModel, JobModel } from '../../models/job_model'
import { wechat } from '../../platform/wechat'
import { JobService } from '../../services/job_service'
import { useRoute } from '../../utils/navigator'
import { useLoad } from '../../utils/use_load'
import { groupShareCard } from './share_cards'
import './job_pages.css'

/**
 * The body component takes a prop of the same name and renames it to detail, because it still
 * needs these icons.
 */
const group = Assets.icons.group
const orangeAccent = '#FFAB40'
const redAccent = '#FF5252'

/** The text and picture of a group's "groupStatus". */
export function groupStatusOf(status: number): { text: string; image: string } {
  // States 1, 2 and 3 are known. Another number, such as 0 or 4, gets the unknown text but still a
  // picture, so the caller needs no special case.
  switch (status) {
    case 1:
      return { text: '组团中', image: group.padding }
    case 2:
      return { text: '组团失败', image: group.failed }
    case 3:
      return { text: '组团成功', image: group.success }
    default:
      return { text: '未知状态', image: group.padding }
  }
}

export interface GroupDetailViewProps {
  /**
   * Sent with groupUserId in both the detail and the join request; the pair names the group.
   */
  jobId: string
  groupUserId: number
  /** The group's job, shown as a card at the bottom. */
  job: JobModel
}

/** One team-up group: its state, time left, member slots, join and share, the join log and the job. */
export function GroupDetailView({ jobId, groupUserId, job }: GroupDetailViewProps) {
  const route = useRoute()
  // Either id changing loads again. The job is left out of the dependencies because it is only
  // displayed.
  const load = useLoad(() => JobService.getGroupDetail(jobId, groupUserId), [jobId, groupUserId])

  // A falsy answer ends without a reload. A truthy answer and a thrown error both go on to it, so
  // the page shows the server's state even when the outcome of the join is unclear.
  const join = async () => {
    try {
      // A tap while the first join runs sends nothing and leaves the reload to it.
      if (!(await JobService.joinGroup(route, jobId, groupUserId))) return
    } catch {
      // The client has logged the failure; the group is shown again all the same.
    }
    // Behind the loading state until the group as it is now has come.
    void load.reload()
  }
  // The empty catch keeps a failed or cancelled share from becoming an unhandled rejection; the
  // page shows nothing for it.
  const share = () => void wechat.shareMiniProgram(groupShareCard(jobId, groupUserId)).catch(() => {})

  // A load that ended without data leaves the page with its bar and an empty body.
  const detail = load.data ?? null
  return (
    <div className="job-page" style={{ background: '#fff' }}>
      <AppBar plain title="" />
      <main className="job-page-body">
        {load.loading ? (
          <LoadingWidget />
        ) : (
          detail && <GroupBody group={detail} job={job} onJoin={() => void join()} onShare={share} />
        )}
      </main>
    </div>
  )
}

/**
 * Both callbacks return nothing: the parent deals with their promises and failures, so the body
 * can pass them straight to its buttons.
 */
interface GroupBodyProps {
  group: GroupDetailModel
  job: JobModel
  onJoin: () => void
  onShare: () => void
}

/**
 * The slots stop at the group's places, while the log below runs over the whole user list. A log
 * line keeps the first 16 characters of the join time, so "2024-05-01 12:30:45" becomes
 * "2024-05-01 12:30".
 */
function GroupBody({ group: detail, job, onJoin, onShare }: GroupBodyProps) {
  const status = groupStatusOf(detail.groupStatus)
  // Undefined when the group has no rules, which drops the award note. With rules for 15 and 30
  // days, in that order, the note speaks of the 15 days.
  const rule = detail.groupAwardsRules[0]
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20 }}>
      <img src={assetUrl(status.image)} alt="" width={140} style={{ marginBottom: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={assetUrl(group.leftLine)} alt="" width={100} />
        <span style={{ fontSize: 18, color: 'var(--adm-color-primary)' }}>{status.text}</span>
        <img src={assetUrl(group.rightLine)} alt="" width={100} />
      </div>
      {detail.groupStatus === 1 && <Tips remainingTime={detail.remainingTime} />}
      <UserSlots population={detail.population} users={detail.userList} />
      <div style={{ marginTop: 15, alignSelf: 'stretch', padding: '0 80px', display: 'flex', justifyContent: 'space-evenly', gap: 10 }}>
        <button
          type="button"
          className="job-stadium"
          style={{ maxWidth: 100, padding: '8px 14px', background: 'var(--adm-color-primary)' }}
          onClick={onJoin}
        >
          加入组团
        </button>
        <button type="button" className="job-stadium" style={{ maxWidth: 100, padding: '8px 14px', background: orangeAccent }} onClick={onShare}>
          分享组团
        </button>
      </div>
      <div style={{ marginTop: 15, fontSize: 13, textAlign: 'center' }}>
        {detail.userList.map((user, index) => (
          <div key={index} style={{ margin: '3px 0' }}>{`${user.joinTime.slice(0, 16)} ${user.realname} 加入`}</div>
        ))}
        <div style={{ height: 6 }} />
        {rule && <div>{`奖励说明：入职满${rule.day}天奖励${rule.money}元`}</div>}
      </div>
      <div style={{ marginTop: 20, marginBottom: 20, alignSelf: 'stretch', borderTop: '1px solid #F0F0F0' }}>
        <JobItemPanel job={job} />
      </div>
    </div>
  )
}

/**
 * Mounted for an open group only. The remaining time is in seconds: 3725 starts the count-down at
 * 01 : 02 : 05.
 */
function Tips({ remainingTime }: { remainingTime: number }) {
  return (
    <div style={{ marginTop: 10, textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
      <div>
        离组团成功还差<span style={{ color: redAccent }}> 最后一步！</span>
      </div>
      <div>分享好友入职后，可享受奖励</div>
      <CountDown seconds={remainingTime} />
    </div>
  )
}

/** One slot per place of the group; members beyond its places have none. */
function UserSlots({ population, users }: { population: number; users: GroupUserModel[] }) {
  // A negative number is treated as no places and gives an empty list.
  const places = Math.max(0, population)
  return (
    <ul
      aria-label="组团成员"
      style={{
        listStyle: 'none',
        margin: '10px 0 0',
        padding: 0,
        alignSelf: 'stretch',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-evenly',
        rowGap: 10,
      }}
    >
      {Array.from({ length: places }, (_, index) => {
        // Undefined once the index runs past the members. With 3 places and 1 user, positions 1
        // and 2 get the waiting text and an empty avatar address; a member with an empty name gets
        // the same text but keeps the avatar.
        const user = users[index]
        return (
          <li key={index} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ padding: 2, borderRadius: '50%', border: '0.8px solid var(--adm-color-primary)' }}>
              <UserAvatar url={user?.avatar ?? ''} size={52} />
            </div>
            <span style={{ marginTop: 3, fontSize: 11 }}>{user?.realname ? user.realname : '等待加入'}</span>
          </li>
        )
      })}
    </ul>
  )
}
