import { config } from '../../config'
import type { JobModel } from '../../models/job_model'
import type { MiniProgramCard } from '../../platform/wechat'
import { Storage, StorageKeys } from '../../utils/storage'

/** A stored text, or null when none (or something else) is stored. */
function storedText(key: string): string | null {
  try {
    return Storage.instance.getString(key)
  } catch {
    return null
  }
}

/** The sharer's name on a card; the product's name for a member without one stored. */
const sharerName = () => storedText(StorageKeys.realname) ?? 'Tessaly'

// Values go into the query encoded, so an id can never add keys of its own.
const q = encodeURIComponent

/** The mini-program card of a job, carrying the sharing broker's id. */
export function jobShareCard(job: JobModel): MiniProgramCard {
  const brokerId = storedText(StorageKeys.brokerId) ?? ''
  return {
    webPageUrl: config.webPageUrl,
    userName: config.miniProgramId,
    path: `/pages/job/detail/index?id=${q(job.jobId)}&brokerId=${q(brokerId)}`,
    title: `我是${job.enterpriseName}${sharerName()}，向您推荐一份好工作！`,
    thumbnail: config.shareThumbJob,
    thumbnailSuffix: '.jpeg',
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  }
}

/** The mini-program card of a team-up group. */
export function groupShareCard(jobId: string, groupUserId: number): MiniProgramCard {
  return {
    webPageUrl: config.webPageUrl,
    userName: config.miniProgramId,
    path: `/pages/common/job-group/index?jobId=${q(jobId)}&groupUserId=${q(String(groupUserId))}`,
    title: `我是${sharerName()}邀您一起组团挣大钱！`,
    thumbnail: config.shareThumbGroup,
    thumbnailSuffix: '.jpeg',
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  }
}
