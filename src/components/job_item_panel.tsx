import { Image } from 'antd-mobile'
import { useState, type CSSProperties, type MouseEvent } from 'react'
import { Assets, assetUrl } from '../assets'
import type { JobModel } from '../models/job_model'
import { JobService } from '../services/job_service'
import { useRoute } from '../utils/navigator'
import { JobRoutes } from '../views/job/job_routes'
import { Tag } from './tag'
import { UserAvatar } from './user_avatar'

const deepOrange = '#FF5722'
const orangeAccent = '#FFAB40'

export interface JobItemPanelProps {
  job: JobModel
  /** Show the enterprise row with the apply button. */
  showAction?: boolean
  /** Show the row of the people in the job's groups. */
  showGroup?: boolean
  className?: string
  style?: CSSProperties
}

/**
 * The award line of a job card: the first full-post and the first broker
 * award, each only when switched on and given. Null when both awards are off.
 */
export function awardText(job: JobModel): string | null {
  if (job.fullJobStatus === 0 && job.brokerStatus === 0) return null
  const parts: string[] = []
  const fullPost = job.fullJobAwardRules[0]
  if (job.fullJobStatus === 1 && fullPost) parts.push(`满岗奖励${fullPost.money}元`)
  const broker = job.brokerAwardRules[0]
  if (job.brokerStatus === 1 && broker) parts.push(`推荐奖励${broker.money}元`)
  return parts.join(' | ')
}

/** The card of one job in every job list; a tap opens the job. */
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
    <article
      className={className}
      onClick={openJob}
      style={{
        background: '#fff',
        margin: '3px 0',
        padding: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        ...style,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <span style={{ fontSize: 16, fontWeight: 600 }}>{job.jobTitle}</span>
          {job.groupStatus === 1 && <Tag text="组团" />}
        </div>
        <span style={{ color: deepOrange, fontSize: 14, whiteSpace: 'nowrap' }}>{job.salaryString}</span>
      </div>
      {job.labelList.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 8 }}>
          {job.labelList.map((label, index) => (
            <span key={index} style={{ fontSize: 11, background: '#EEEEEE', borderRadius: 5, padding: '3px 6px' }}>
              {label}
            </span>
          ))}
        </div>
      )}
      <AwardRow text={awardText(job)} />
      {showAction && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <EnterpriseLogo key={job.enterpriseLogoPath} src={job.enterpriseLogoPath} />
          <span style={{ flex: 1, minWidth: 0, marginLeft: 5, fontSize: 12 }}>{job.enterpriseName}</span>
          <button
            type="button"
            onClick={apply}
            style={{
              height: 30,
              borderRadius: 20,
              border: 0,
              padding: '0 12px',
              background: 'var(--adm-color-primary)',
              color: '#fff',
              fontSize: 11,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'pre',
            }}
          >
            <img src={assetUrl(Assets.icons.common.apply)} alt="" width={12} height={12} />
            {' 申请'}
          </button>
        </div>
      )}
      {showGroup && (
        <div style={{ borderTop: '1px solid #F0F0F0', marginTop: 10, padding: '10px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 14, marginBottom: 5 }}>参与组团人员</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
                {job.userList.map((person, index) => (
                  <UserAvatar key={index} url={person.avatar} size={32} alt={person.realname || '组团成员'} />
                ))}
              </div>
            </div>
            <button
              type="button"
              onClick={openGroup}
              style={{
                height: 30,
                borderRadius: 15,
                border: 0,
                padding: '0 12px',
                background: orangeAccent,
                color: '#fff',
                fontSize: 11,
                whiteSpace: 'nowrap',
              }}
            >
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
    <img src={src} alt="" onError={() => setFailed(true)} style={logoStyle} />
  )
}

const logoStyle: CSSProperties = { width: 24, height: 24, borderRadius: 12, objectFit: 'cover' }

/** Empty when both awards are off; otherwise the gift picture and the text, which may be empty. */
function AwardRow({ text }: { text: string | null }) {
  if (text === null) return <div />
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
      <img src={assetUrl(Assets.icons.common.gif)} alt="" width={16} height={16} />
      <span
        style={{
          marginLeft: 2,
          color: deepOrange,
          fontSize: 11,
          background: '#FFF8E6',
          borderRadius: 5,
          padding: text ? '1px 4px' : 0,
        }}
      >
        {text}
      </span>
    </div>
  )
}
