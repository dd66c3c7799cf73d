import type { ReactNode } from 'react'
import { GroupDetailModel } from '../models/job_model'
import type { HttpData } from '../models/http_data'
import { dialog } from '../platform/dialog'
import { showMessage, toast } from '../platform/toast'
import { Http } from '../utils/http'
import { JsonReader } from '../utils/json_reader'
import type { PageRoute } from '../utils/navigator'
import { AuthRoutes } from '../views/auth/auth_routes'

/** Dialog texts of a join by the server's "joinGroupStatus". */
const joinResults: Record<number, { title: string; message: string }> = {
  0: { title: '恭喜您加入组团', message: '您已组团成功，请等待企业面试或上岗通知！' },
  1: { title: '组团失败', message: '您已经加入了组团，快去“我的组团”查看！' },
  2: { title: '组团失败', message: '组团已过期失效' },
  3: { title: '组团失败', message: '组团已取消' },
  4: { title: '组团失败', message: '组团已完成' },
}

const segment = encodeURIComponent

/** One scalar of a reply's `data`, or undefined when `data` is no object or lacks it. */
function dataField(reply: HttpData, key: string): unknown {
  const data = reply.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  return Object.hasOwn(data, key) ? (data as Record<string, unknown>)[key] : undefined
}

/** The requests that make a record (an application, a group, a join) now under way, by path. */
const underWay = new Set<string>()

/**
 * Runs `send` unless the same request is still under way, in which case it
 * sends nothing and answers `idle`: two quick taps never make two records.
 */
async function once<T>(path: string, idle: T, send: () => Promise<T>): Promise<T> {
  if (underWay.has(path)) return idle
  underWay.add(path)
  try {
    return await send()
  } finally {
    underWay.delete(path)
  }
}

/** Shows an OK dialog over the page that asked, if it is still shown; does not wait for it to close. */
function alertOver(route: PageRoute, title: string, content: ReactNode): void {
  if (route.isCurrent()) void dialog.alert(title, content)
}

/**
 * The actions a job seeker takes on a job. `route` is the calling page: its
 * dialogs and the sign-in page open over it, and only while it is still shown.
 */
export class JobService {
  /** Whether the signed-in member has collected the job; false on any code but 0. */
  static async isCollect(jobId: string): Promise<boolean> {
    const reply = await Http.instance.post(`/job/iscoll/${segment(jobId)}`)
    if (!reply.ok) return false
    return new JsonReader(reply.data, 'isColl').bool('isColl')
  }

  /**
   * Collects the job. Answers whether the server took it, so a page that
   * flipped its button at once can set it back; callers may ignore it.
   */
  static collect(route: PageRoute, jobId: string): Promise<boolean> {
    return JobService.changeCollect(route, `/job/coll/${segment(jobId)}`, '收藏成功')
  }

  /** Cancels the collection; answers like `collect`. */
  static cancelCollect(route: PageRoute, jobId: string): Promise<boolean> {
    return JobService.changeCollect(route, `/job/uncoll/${segment(jobId)}`, '已取消收藏')
  }

  /**
   * Applies for the job; the enterprise's phone number comes back in the result
   * dialog. A call while an application for the job is under way sends nothing.
   */
  static applyJob(route: PageRoute, jobId: string): Promise<void> {
    const path = `/job/enroll/${segment(jobId)}`
    return once(path, undefined, () => JobService.sendApplication(route, path))
  }

  private static async sendApplication(route: PageRoute, path: string): Promise<void> {
    const reply = await Http.instance.post(path)
    if (reply.ok) {
      const phone = dataField(reply, 'enterprisePhone')
      const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
      alertOver(
        route,
        '报名成功',
        <div style={{ textAlign: 'center' }}>
          <div>请尽快办理入职手续！</div>
          <div>联系电话：{number}</div>
        </div>,
      )
    } else if (reply.code === 401) {
      AuthRoutes.loginOver(route)
    } else {
      showMessage(reply.message)
    }
  }

  /**
   * Starts a team-up group; answers the new group's id, or −1 when none was
   * made, as a call does while a group for the job is still being started.
   */
  static createGroup(route: PageRoute, jobId: string): Promise<number> {
    const path = `/job/groupenroll/${segment(jobId)}`
    return once(path, -1, () => JobService.sendGroup(route, path))
  }

  private static async sendGroup(route: PageRoute, path: string): Promise<number> {
    const reply = await Http.instance.post(path)
    if (reply.code === 401) {
      AuthRoutes.loginOver(route)
      return -1
    }
    if (!reply.ok) return -1
    const groupUserId = dataField(reply, 'groupUserId')
    if (!Number.isInteger(groupUserId)) {
      console.warn('group reply without an integer "groupUserId"')
      return -1
    }
    toast.show('发起组团成功')
    return groupUserId as number
  }

  /**
   * Joins a team-up group and shows the outcome; completes once the dialog,
   * the sign-in page or the toast has been opened, not when it closes.
   * Answers false, having sent nothing, while a join of the same group is
   * still under way.
   */
  static joinGroup(route: PageRoute, jobId: string, groupUserId: number): Promise<boolean> {
    const key = `/job/group/participation ${jobId} ${groupUserId}`
    return once(key, false, async () => {
      await JobService.sendJoin(route, jobId, groupUserId)
      return true
    })
  }

  private static async sendJoin(route: PageRoute, jobId: string, groupUserId: number): Promise<void> {
    const reply = await Http.instance.post('/job/group/participation', { jobId, groupUserId })
    if (reply.code === 401) {
      AuthRoutes.loginOver(route)
    } else if (reply.ok) {
      const status = dataField(reply, 'joinGroupStatus')
      const result = Number.isInteger(status) ? joinResults[status as number] : undefined
      if (result) alertOver(route, result.title, result.message)
    } else {
      showMessage(reply.message)
    }
  }

  /** One group's detail; null on any code but 0. A reply whose group cannot be made throws `ModelError`. */
  static async getGroupDetail(jobId: string, groupUserId: number): Promise<GroupDetailModel | null> {
    const reply = await Http.instance.post('/job/usergroupdetail', { jobId, groupUserId })
    if (!reply.ok) return null
    return GroupDetailModel.fromJson(reply.data)
  }

  private static async changeCollect(route: PageRoute, path: string, done: string): Promise<boolean> {
    let reply: HttpData
    try {
      reply = await Http.instance.post(path)
    } catch {
      // The client has logged the failure; the caller only learns that nothing changed.
      return false
    }
    if (reply.ok) {
      toast.show(done)
      return true
    }
    if (reply.code === 401) AuthRoutes.loginOver(route)
    else showMessage(reply.message)
    return false
  }
}
