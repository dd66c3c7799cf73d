/**
 * The stand-in's in-memory state. Records hold what a real service would
 * store (ids, dictionary values, picture keys); the replies in replies.ts turn
 * them into what the app reads (names, labels, display addresses).
 */
import { seedDb } from './fixtures/index'
import { hour } from './core/time'

/** A region node; the next level stands under "list", as the region tree is sent. */
export interface RegionNode {
  id: number
  name: string
  list?: RegionNode[]
}

/** A job-category or industry node; the next level stands under "children". */
export interface CateNode {
  id: string
  name: string
  children?: CateNode[]
}

export interface DictEntry {
  name: string
  value: string
}

/** One award tier: after `day` days in the job, `money` yuan. */
export interface AwardRule {
  day: number
  money: string
}

/** How an enterprise's logo address is sent: under "enterpriseLogoPath", or only under "logoPath" (with "enterpriseLogoPath" absent or null). */
export type LogoStyle = 'enterpriseLogoPath' | 'logoPath' | 'logoPathWithNull'

export interface Enterprise {
  id: string
  name: string
  /** Two characters for the logo picture. */
  shortName: string
  /** Picture key on the file host. */
  logo: string
  logoStyle: LogoStyle
  /** Description as HTML; "{{fileHost}}" stands for the file host's address. */
  brief: string
  /** Value of the "sys_business_nature" dictionary. */
  nature: string
  /** Value of the "enterprise_scale_type" dictionary. */
  scale: string
  /** Industry, three levels of names. */
  industry: [string, string, string]
  telephone: string
  contact: string
  address: string
  provinceId: number
  cityId: number
  areaId: number
  famous: boolean
  /** Review state of the profile: 1 not submitted, 2 waiting, 3 approved, 4 rejected. */
  examineStatus: number
}

export interface Job {
  jobId: number
  enterpriseId: string
  jobTitle: string
  /** 1 not published, 2 published; only published jobs reach the user API. */
  status: number
  publishTime: number
  provinceId: number
  cityId: number
  areaId: number
  detailAddress: string
  /** Job category, three ids, level one first. */
  cateIds: [string, string, string]
  /** Value of "sys_job_type" (job nature). */
  jobType: string
  /** Value of "salary_type". */
  salaryType: string
  minSalary: number
  maxSalary: number
  labels: string[]
  age: string
  /** Value of "sys_user_edu". */
  edu: string
  /** Value of "sys_job_exp". */
  jobExp: string
  /** 0 any, 1 male, 2 female. */
  gender: number
  recruitmentNumber: number
  describe: string
  salaryBrief: string
  welfareBrief: string
  otherBrief: string
  groupStatus: number
  groupPopulation: number
  groupHours: number
  groupAwardsRules: AwardRule[]
  fullJobStatus: number
  fullJobAwardsRules: AwardRule[]
  travelStatus: number
  travelAwardsRules: AwardRule[]
  brokerStatus: number
  brokerAwardsRules: AwardRule[]
}

export interface Member {
  id: number
  mobile: string
  password: string
  nickname: string
  realname: string
  /** Picture key, "" for none. */
  avatar: string
  gender: number
  cityName: string
  isRealnameAuth: boolean
  /** Broker id as a text, "" when the member is no broker. */
  brokerId: string
  /** The enterprise the member is a broker for, "" when none. */
  brokerEnterpriseId: string
  /** The enterprise that employs the member, "" when none. */
  employerId: string
  entryTime: string
  /** Member id of the member's own broker, 0 when none. */
  myBrokerMemberId: number
  createTime: number
}

/** An enterprise user of the admin API. */
export interface EnterpriseAccount {
  id: number
  mobile: string
  password: string
  name: string
  enterpriseId: string
}

export interface GroupMember {
  memberId: number
  joinTime: number
}

/** A team-up group of a job; its state follows from its fields (see groupState). */
export interface Group {
  groupUserId: number
  jobId: number
  starterId: number
  population: number
  hours: number
  createTime: number
  cancelled: boolean
  members: GroupMember[]
}

export type GroupState = 'open' | 'expired' | 'cancelled' | 'completed'

export interface Collect {
  memberId: number
  jobId: number
  time: number
}

export interface Enrollment {
  id: number
  memberId: number
  jobId: number
  time: number
  /** 1 applied. */
  status: number
}

export interface StoredFile {
  key: string
  name: string
  type: string
  size: number
  bytes: Uint8Array
  api: 'user' | 'admin'
  scope: string
  time: number
}

export interface SmsSend {
  api: 'user' | 'admin'
  purpose: 'register' | 'findpwd'
  mobile: string
  time: number
}

export interface Banner {
  /** Picture key. */
  img: string
  params: string
}

export interface Module {
  moduleName: string
  /** Picture key. */
  icon: string
  params: string
}

/** A picture drawn on request as SVG. */
export interface Picture {
  width: number
  height: number
  shape: 'circle' | 'rounded' | 'rect'
  background: string
  /** Second colour of a diagonal gradient, if any. */
  background2?: string
  color: string
  text: string
  /** A smaller second line. */
  subtext?: string
}

export interface Db {
  seededAt: number
  regions: RegionNode[]
  jobCates: CateNode[]
  dicts: Record<string, DictEntry[]>
  enterprises: Enterprise[]
  jobs: Job[]
  members: Member[]
  accounts: EnterpriseAccount[]
  groups: Group[]
  collects: Collect[]
  enrollments: Enrollment[]
  files: Map<string, StoredFile>
  pictures: Map<string, Picture>
  smsSends: SmsSend[]
  banners: Banner[]
  modules: Module[]
  /** How long each upload waits before it is stored and answered, in ms: a slow network for browser tests. */
  uploadHoldMs: number
  /** Next ids handed out for new records. */
  nextId: { member: number; account: number; group: number; enrollment: number }
}

/** A fresh database from the fixtures, with times relative to `now`. */
export function createDb(now = Date.now()): Db {
  return seedDb(now)
}

// Lookups shared by the handlers.

export function findJob(db: Db, id: unknown): Job | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  return db.jobs.find((job) => job.jobId === Number(text))
}

/** A job the user API shows: known and published. */
export function findPublishedJob(db: Db, id: unknown): Job | undefined {
  const job = findJob(db, id)
  return job && job.status === 2 ? job : undefined
}

/** Published jobs, newest first. */
export function publishedJobs(db: Db): Job[] {
  return db.jobs.filter((job) => job.status === 2).sort((a, b) => b.publishTime - a.publishTime)
}

export function findEnterprise(db: Db, id: unknown): Enterprise | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return db.enterprises.find((e) => e.id === text)
}

export function findMember(db: Db, id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

export function memberByMobile(db: Db, mobile: string): Member | undefined {
  return db.members.find((m) => m.mobile === mobile)
}

export function accountByMobile(db: Db, mobile: string): EnterpriseAccount | undefined {
  return db.accounts.find((a) => a.mobile === mobile)
}

export function findGroup(db: Db, id: number): Group | undefined {
  return db.groups.find((g) => g.groupUserId === id)
}

export function groupExpiresAt(group: Group): number {
  return group.createTime + group.hours * hour
}

/** A group is completed once full, cancelled by the enterprise, expired when its time ran out before it filled. */
export function groupState(group: Group, now = Date.now()): GroupState {
  if (group.members.length >= group.population) return 'completed'
  if (group.cancelled) return 'cancelled'
  if (now >= groupExpiresAt(group)) return 'expired'
  return 'open'
}

/** Display name of a dictionary value, "" when unknown. */
export function dictName(db: Db, type: string, value: string): string {
  return db.dicts[type]?.find((entry) => entry.value === value)?.name ?? ''
}

/** The region nodes from the province down to `areaId`, or the nodes found so far. */
export function regionPath(db: Db, areaId: number): RegionNode[] {
  const walk = (nodes: RegionNode[] | undefined, trail: RegionNode[]): RegionNode[] | null => {
    for (const node of nodes ?? []) {
      const next = [...trail, node]
      if (node.id === areaId) return next
      const found = walk(node.list, next)
      if (found) return found
    }
    return null
  }
  return walk(db.regions, []) ?? []
}

export function regionName(db: Db, id: number): string {
  const path = regionPath(db, id)
  return path.length ? path[path.length - 1].name : ''
}
