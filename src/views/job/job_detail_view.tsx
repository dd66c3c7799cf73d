import { EnvironmentOutline } from 'antd-mobile-icons'
import { useRef, useState, type CSSProperties } from 'react'
import { Assets, assetUrl } from '../../assets'
import { AppBar } from '../../components/app_bar'
import { EnterprisePanel } from '../../components/enterprise_panel'
import { LoadingWidget } from '../../components/loading_widget'
import { Tag } from '../../components/tag'
import { UserAvatar } from '../../components/user_avatar'
import { JobModel, type AwardRule, type JobGroupModel } from '../../models/job_model'
import { dialler } from '../../platform/dialler'
import { showMessage } from '../../platform/toast'
import { wechat } from '../../platform/wechat'
import { JobService } from '../../services/job_service'
import { Http } from '../../utils/http'
import { useLoad } from '../../utils/use_load'
import { useRoute, type PageRoute } from '../../utils/navigator'
import { JobRoutes } from './job_routes'
import { jobShareCard } from './share_cards'
import './job_pages.css'

const deepOrange = '#FF5722'
const orangeAccent = '#FFAB40'
const grey200 = '#EEEEEE'
const grey600 = '#757575'

/** The gender requirement as the job-seeker face words it. */
export const genderTexts: Record<number, string> = { 0: '性别不限', 1: '男', 2: '女' }

export interface JobDetailViewProps {
  jobId: string
}

/**
 * The job, or null when the server refused it (its message is shown). A
 * reply whose job cannot be made rejects with `ModelError`.
 */
async function loadJobDetail(jobId: string): Promise<JobModel | null> {
  const reply = await Http.instance.post(`/job/info/${encodeURIComponent(jobId)}`)
  if (!reply.ok) {
    showMessage(reply.message)
    return null
  }
  return JobModel.fromJson(reply.data)
}

/**
 * What the collect button shows. A tap flips it at once; once no tap waits
 * for its answer, it shows the state the server last told: the collect-state
 * answer, or the newest tap the server took (taps go out after the collect
 * state was asked for, so a taken tap is newer than it). A refused tap thus
 * never leaves the button wrong, also when it came before the collect state.
 */
function useCollectState() {
  const [isCollect, setIsCollect] = useState(false)
  const server = useRef<boolean | null>(null)
  const taken = useRef(0)
  const taps = useRef(0)
  const waiting = useRef(0)

  const settle = () => {
    if (waiting.current === 0 && server.current !== null) setIsCollect(server.current)
  }

  /** The collect-state answer; a tap already taken is newer. */
  const answered = (collected: boolean) => {
    if (taken.current === 0) server.current = collected
    settle()
  }

  const toggle = (route: PageRoute, jobId: string) => {
    const target = !isCollect
    const tap = ++taps.current
    waiting.current += 1
    setIsCollect(target)
    const change = target ? JobService.collect : JobService.cancelCollect
    void change(route, jobId).then((done) => {
      waiting.current -= 1
      if (done && tap > taken.current) {
        taken.current = tap
        server.current = target
      }
      // Refused before the collect state came: the button shows what it showed before the taps.
      if (waiting.current === 0 && server.current === null && !done) setIsCollect(false)
      settle()
    })
  }

  return { isCollect, answered, toggle }
}

/** One job with its groups, awards, descriptions and enterprise, and the job actions below. */
export function JobDetailView({ jobId }: JobDetailViewProps) {
  const route = useRoute()
  const collect = useCollectState()

  const load = useLoad(async () => {
    const job = await loadJobDetail(jobId)
    // The collect state follows with its own request, as soon as the job is known.
    if (job && job.jobId !== '') {
      void JobService.isCollect(job.jobId).then(collect.answered, () => {})
    }
    return job
  }, [jobId])

  const job = load.data ?? null
  return (
    <div className="job-page">
      <AppBar plain title="" />
      <main className="job-page-body">{load.loading ? <LoadingWidget /> : job && <JobBody job={job} />}</main>
      {/* Actions exist only for a loaded job: no request ever goes out with an empty id. */}
      {(load.loading || (job && job.jobId !== '')) && (
        <BottomBar job={load.loading ? null : job} route={route} isCollect={collect.isCollect} onCollect={collect.toggle} />
      )}
    </div>
  )
}

function JobBody({ job }: { job: JobModel }) {
  return (
    <>
      <TitleBlock job={job} />
      {job.jobGroupList.length > 0 && <GroupsBlock job={job} />}
      <div style={{ height: 10 }} />
      <AwardBlock job={job} />
      <div style={{ height: 10 }} />
      <JobContent title="职位描述" text={job.describe} />
      {job.salaryBrief !== '' && <JobContent title="薪资待遇" text={job.salaryBrief} />}
      {job.welfareBrief !== '' && <JobContent title="福利待遇" text={job.welfareBrief} />}
      {job.otherBrief !== '' && <JobContent title="其他要求" text={job.otherBrief} />}
      <div style={{ height: 10 }} />
      {job.enterprise && <EnterprisePanel enterprise={job.enterprise} showLink />}
    </>
  )
}

/** "男|18-45|学历高中" */
export function requirementText(job: JobModel): string {
  return `${genderTexts[job.gender] ?? genderTexts[0]}|${job.age}|学历${job.eduLabel}`
}

function TitleBlock({ job }: { job: JobModel }) {
  return (
    <section style={{ background: '#fff', padding: '20px 12px' }}>
      <div style={{ overflowWrap: 'anywhere' }}>
        <h1 style={{ display: 'inline', margin: 0, fontSize: 22, fontWeight: 500, color: '#212121' }}>{job.jobTitle}</h1>
        {job.groupStatus === 1 && <Tag text="组团" style={{ verticalAlign: 'middle', marginLeft: 6 }} />}
      </div>
      <div style={{ marginTop: 7, fontSize: 16, fontWeight: 500, color: deepOrange }}>{job.salaryString}</div>
      <div style={{ marginTop: 10, display: 'flex', alignItems: 'flex-start', fontSize: 13, gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', flex: 'none', gap: 2 }}>
          <EnvironmentOutline fontSize={16} />
          {`${job.jobCity} - ${job.jobArea}`}
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>{requirementText(job)}</span>
      </div>
    </section>
  )
}

function GroupsBlock({ job }: { job: JobModel }) {
  return (
    <section style={{ background: '#fff', marginTop: 5, paddingBottom: 10 }}>
      <div
        style={{
          background: 'linear-gradient(to right, #FCFDC0, #FEFBF2)',
          padding: '10px 12px',
          marginBottom: 10,
          fontSize: 14,
        }}
      >
        {`${job.jobGroupList.length}个正在组团中，可直接参与`}
      </div>
      {job.jobGroupList.map((group, index) => (
        <GroupItem key={index} job={job} group={group} />
      ))}
    </section>
  )
}

/** One open group; "加入组团" joins it and opens it at once, and the outcome shows over the group page. */
function GroupItem({ job, group }: { job: JobModel; group: JobGroupModel }) {
  const route = useRoute()
  const join = () => {
    if (!route.isCurrent()) return
    void JobRoutes.groupDetail(route.navigator, job.jobId, group.groupUserId, job)
    // The group page is the top page now; the join's dialog (or the sign-in page) opens over it.
    const groupPage = route.navigator.routeOf(route.navigator.topId)
    void JobService.joinGroup(groupPage, job.jobId, group.groupUserId).catch(() => {})
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', gap: 10 }}>
      <UserAvatar url={group.avatar} size={42} />
      <span style={{ fontSize: 14, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{group.realname}</span>
      <span style={{ fontSize: 14 }}>{`还差${group.groupPopulation - group.joinNum}人`}</span>
      <button type="button" className="job-stadium" style={{ background: orangeAccent, padding: '6px 14px' }} onClick={join}>
        加入组团
      </button>
    </div>
  )
}

/** The award kinds in the order the page shows them; the broker award is "推荐奖励" here. */
function awardKinds(job: JobModel): { title: string; rules: AwardRule[] }[] {
  return [
    { title: '组团奖励', rules: job.groupAwardRules },
    { title: '推荐奖励', rules: job.brokerAwardRules },
    { title: '满岗奖励', rules: job.fullJobAwardRules },
    { title: '路费奖励', rules: job.travelAwardRules },
  ]
}

function AwardBlock({ job }: { job: JobModel }) {
  const tiles = awardKinds(job).filter((kind) => kind.rules.length > 0)
  return (
    <section aria-label="奖励" style={{ background: '#fff', minHeight: tiles.length === 0 ? 12 : undefined }}>
      {tiles.map((kind, index) => (
        <AwardItem key={kind.title} title={kind.title} rule={kind.rules[0]} divided={index > 0} />
      ))}
    </section>
  )
}

/** A tile shows the first rule of its kind only. */
function AwardItem({ title, rule, divided }: { title: string; rule: AwardRule; divided: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px',
        borderTop: divided ? `1px solid ${grey200}` : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 700, whiteSpace: 'pre' }}>
          <img src={assetUrl(Assets.icons.common.gif)} alt="" width={20} height={20} />
          {` ${title}`}
        </div>
        <div style={{ marginTop: 5, fontSize: 11, color: grey600 }}>{`入职满${rule.day}天奖励${rule.money}`}</div>
      </div>
      <div style={{ fontSize: 16, fontWeight: 700, color: deepOrange }}>{`￥${rule.money}`}</div>
    </div>
  )
}

/** A heading and its text, shown as plain text (markup in it is not rendered). */
function JobContent({ title, text }: { title: string; text: string }) {
  return (
    // The 5 above and below sit outside the white box as padding, so two sections stand 10 apart (margins would merge).
    <div style={{ padding: '5px 0' }}>
      <section style={{ background: '#fff', padding: 12 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{title}</h2>
        <div style={{ marginTop: 10, fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </div>
      </section>
    </div>
  )
}

interface BottomBarProps {
  /** The loaded job; null while it loads, when every action is off. */
  job: JobModel | null
  route: PageRoute
  isCollect: boolean
  onCollect: (route: PageRoute, jobId: string) => void
}

function BottomBar({ job, route, isCollect, onCollect }: BottomBarProps) {
  const common = Assets.icons.common
  const ready = job !== null

  const call = () => {
    if (job?.enterprise) dialler.call(job.enterprise.telephone)
  }
  const share = () => {
    if (job) void wechat.shareMiniProgram(jobShareCard(job)).catch(() => {})
  }
  const startGroup = async () => {
    if (!job) return
    const groupUserId = await JobService.createGroup(route, job.jobId).catch(() => -1)
    if (groupUserId >= 0 && route.isCurrent()) void JobRoutes.groupDetail(route.navigator, job.jobId, groupUserId, job)
  }
  const apply = () => {
    if (job) void JobService.applyJob(route, job.jobId).catch(() => {})
  }

  return (
    <footer
      style={{
        flex: 'none',
        height: 60,
        padding: '0 12px',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#fff',
        borderTop: '1px solid #F0F0F0',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <BarIcon
        icon={isCollect ? common.collected : common.collect}
        text={isCollect ? '取消' : '收藏'}
        disabled={!ready}
        onClick={() => job && onCollect(route, job.jobId)}
      />
      <BarIcon icon={common.phone} text="电话" disabled={!ready} onClick={call} />
      <BarIcon icon={common.share} text="分享" disabled={!ready} onClick={share} />
      <div style={{ flex: 1 }} />
      {job?.groupStatus === 1 && (
        <button type="button" className="job-stadium" style={{ background: orangeAccent }} onClick={() => void startGroup()}>
          发起组团
        </button>
      )}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="job-stadium"
        style={{ background: 'var(--adm-color-primary)' }}
        disabled={!ready}
        onClick={apply}
      >
        报名
      </button>
    </footer>
  )
}

interface BarIconProps {
  icon: string
  text: string
  disabled: boolean
  onClick: () => void
}

function BarIcon({ icon, text, disabled, onClick }: BarIconProps) {
  const style: CSSProperties = {
    border: 0,
    background: 'none',
    padding: '0 15px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontSize: 10,
    color: '#333',
    gap: 2,
  }
  return (
    <button type="button" style={style} disabled={disabled} onClick={onClick}>
      <img src={assetUrl(icon)} alt="" width={20} height={20} />
      {text}
    </button>
  )
}
