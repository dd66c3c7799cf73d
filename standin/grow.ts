import type { Db } from './db'
import { brokerState } from './handlers/broker'

/** How many more rows the browser tests and the benchmark ask for. */
export interface Growth {
  /** Published jobs in all, made by copying the seeded ones under new ids, each older than the last. */
  jobs?: number
  /** Team members of 张伟 (member 1) in all, not employed yet. */
  team?: number
}

/** Adds generated rows so that long lists can be tried; the seeded rows stay as they are. */
export function grow(db: Db, { jobs = 0, team = 0 }: Growth): void {
  const published = db.jobs.filter((job) => job.status === 2)
  const oldest = Math.min(...published.map((job) => job.publishTime))
  for (let i = 0; published.length + i < jobs; i += 1) {
    const model = published[i % published.length]
    db.jobs.push({ ...model, jobId: 900_000 + i, publishTime: oldest - (i + 1) * 60_000, jobTitle: `${model.jobTitle} ${i + 1}` })
  }
  const referrals = brokerState(db).referrals
  const mine = referrals.filter((r) => r.brokerMemberId === 1).length
  for (let i = 0; mine + i < team; i += 1) {
    referrals.push({
      brokerMemberId: 1,
      realname: `队员${i + 1}`,
      mobile: `1390000${String(1000 + i).padStart(4, '0')}`,
      jobStatus: 0,
      jobId: 0,
      entryTime: 0,
      leaveTime: 0,
    })
  }
}
