/**
 * The review state of an employee's request to the employer (wage advance,
 * raise, resignation, transfer): one scale on both faces, set by the
 * enterprise's review.
 */
export const RequestStatus = {
  waiting: 1,
  approved: 2,
  rejected: 3,
} as const

/** The enterprise face's tabs of these requests, in order. */
export const requestStatusTabs = [
  { title: '待审核', status: RequestStatus.waiting },
  { title: '已通过', status: RequestStatus.approved },
  { title: '已拒绝', status: RequestStatus.rejected },
] as const
