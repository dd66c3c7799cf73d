import { Image } from 'antd-mobile'
import { useState, type CSSProperties, type MouseEvent } from 'react'
import type { JobModel } from '../models/job_model'
import { JobService } from '../services/job_service'
import { useRoute } from '../utils/navigator'
import { JobRoutes } from '../views/job/job_routes'
import { Tag } from './tag'
import { UserAvatar } from './user_avatar'
import './job_item_panel.css'

export interface JobItemPanelProps {
  /**
   * `labelList` is read on every render and `userList` only with `showGroup`. Both must be arrays;
   * empty ones are fine.
   */
  job: JobModel
  /** Show the enterprise row with the apply button. */
  showAction?: boolean
  /** Show the row of the people in the job's groups. */
  showGroup?: boolean
  className?: string
  /**
   * Spread after the card's own values, so a key given here wins: a `margin` replaces the default
   * '3px 0'.
   */
  style?: CSSProperties
}

/**
 * The award line of a job card: the first full-post and the first broker
 * award, each only when switched on and given. Null when both awards are off.
 */
export function awardText(job: JobModel): string | null {
  // Null and the empty string differ for `AwardRow`: null leaves the row out, an empty string
  // still draws the gift picture. A full-post status of 1 with no rules and a broker status of 0
  // gives the empty string.
  if (job.fullJobStatus === 0 && job.brokerStatus === 0) return null
  const parts: string[] = []
  // An empty rule list gives undefined here, which the check on `fullPost` below skips. Rules
  // after the first are not shown.
  const fullPost = job.fullJobAwardRules[0]
  if (job.fullJobStatus === 1 && fullPost) parts.push(`满岗奖励${fullPost.money}元`)
  const broker = job.brokerAwardRules[0]
  if (job.brokerStatus === 1 && broker) parts.push(`推荐奖励${broker.money}元`)
  // With both awards on and money of 500 and 200 this gives "满岗奖励500元 | 推荐奖励200元"; a single part
  // gets no separator.
  return parts.join(' | ')
}

/**
 * The card of one job in every job list; a tap opens the job. The logo is
 * fetched at low priority: on a slow network the first screen's banner and
 * data go first. The gift and the apply mark, the same on every card, are
 * backgrounds from the style sheet: a picture element costs a long list its
 * fetch from the cache and a load event on every card it builds.
 */
export function JobItemPanel({ job, showAction = false, showGroup = false, className, style }: JobItemPanelProps) {
  const route = useRoute()
  const openJob = () => void JobRoutes.jobDetail(route.navigator, job.jobId)

  // The inner buttons act on their own and do not also open the job.
  const apply = (event: MouseEvent) => {
    event.stopPropagation()
    void JobService.applyJob(route, job.jobId)
  }
  const openGroup = (event: MouseEvent) => {
    event.stopPropagation()
    void JobRoutes.groupDetail(route.navigator, job.jobId, job.groupUserId, job)
  }

  return (
    <article className={className ? `job-card ${className}` : 'job-card'} onClick={openJob} style={style}>
      <div className="job-card-head">
        <div className="job-card-title">
          <span>{job.jobTitle}</span>
          {job.groupStatus === 1 && <Tag text="组团" />}
        </div>
        <span className="job-card-salary">{job.salaryString}</span>
      </div>
      {job.labelList.length > 0 && (
        <div className="job-card-labels">
          {job.labelList.map((label, index) => (
            <span key={index}>{label}</span>
          ))}
        </div>
      )}
      <AwardRow text={awardText(job)} />
      {showAction && (
        <div className="job-card-enterprise">
          <EnterpriseLogo key={job.enterpriseLogoPath} src={job.enterpriseLogoPath} />
          <span>{job.enterpriseName}</span>
          <button type="button" className="job-card-apply" onClick={apply}>
            {' 申请'}
          </button>
        </div>
      )}
      {showGroup && (
        <div className="job-card-group">
          <div>
            <div className="job-card-group-people">
              <div>参与组团人员</div>
              <div>
                {job.userList.map((person, index) => (
                  <UserAvatar key={index} url={person.avatar} size={32} alt={person.realname || '组团成员'} />
                ))}
              </div>
            </div>
            <button type="button" className="job-card-team" onClick={openGroup}>
              查看组团
            </button>
          </div>
        </div>
      )}
    </article>
  )
}

/**
 * The enterprise's round logo, a plain picture: antd's lazy `Image` rendered
 * each card again twice as it came into view (observer, then loaded), and a
 * long list mounts cards on every few frames of a scroll. The list builds only
 * the cards near the screen, so nothing is fetched early. A missing or broken
 * logo still shows antd's broken-picture mark.
 */
function EnterpriseLogo({ src }: { src: string }) {
  const [failed, setFailed] = useState(!src)
  return failed ? (
    <Image alt="" style={logoStyle} />
  ) : (
    <img src={src} alt="" onLoad={() => holdLogo(src)} onError={() => setFailed(true)} className="job-card-logo" fetchPriority="low" />
  )
}

/**
 * A picture of every logo shown, up to `heldLogoLimit`. The browser lets go
 * of a picture once no element shows it, and a logo coming back into view
 * (a list shows the same few enterprises over and over) would be fetched and
 * decoded again in the middle of a scroll; a vector logo is parsed as a
 * document of its own each time.
 */
const heldLogos = new Map<string, HTMLImageElement>()
const heldLogoLimit = 64

function holdLogo(src: string) {
  if (heldLogos.has(src) || heldLogos.size >= heldLogoLimit) return
  const picture = new window.Image()
  picture.src = src
  heldLogos.set(src, picture)
}

const logoStyle: CSSProperties = { width: 24, height: 24, borderRadius: 12, objectFit: 'cover' }

/** Empty when both awards are off; otherwise the gift mark and the text, which may be empty. */
function AwardRow({ text }: { text: string | null }) {
  if (text === null) return <div />
  return (
    <div className="job-card-award">
      <span>{text}</span>
    </div>
  )
}
