// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useInProcessStandin } from '../test_client'
import { brokerState } from './broker'
import { staffState } from './admin_staff'
import { waitingReviewCounts, workCardOf } from './rewards_review'
import { memberByMobile } from '../db'

/**
 * The cases count on freshly seeded records for each test: the first work-card case saves HT2025,
 * and the one after it expects HT0318 again.
 */
const { standin, call } = useInProcessStandin()

/**
 * Signs the member in on each call and returns the complete bearer text, so a case can pass it on
 * as `auth` unchanged.
 */
const member = (mobile: string) => `Bearer ${standin.signIn('member', mobile)}`
/**
 * The default account belongs to enterprise 10001. Cases pass 13900000002 to ask the same question
 * as an account of another enterprise.
 */
const admin = (mobile = '13900000001') => `Bearer ${standin.signIn('admin', mobile)}`

/**
 * Posts a list request as an administrator and returns its data. The caller's fields are spread
 * last, so they can override the page and limit. The default limit of 10 is above the longest list
 * expected here, the six waiting claims.
 */
async function page(path: string, body: Record<string, unknown>, auth = admin()) {
  const reply = await call('admin', path, { auth, body: { page: 1, limit: 10, ...body } })
  // A refused listing fails here with its code, before a case trips over missing rows.
  expect(reply.code).toBe(0)
  return reply.data as { list: Record<string, any>[]; total: number }
}

/**
 * Uploads a tiny file and returns the key it is stored under. The work-card handler looks at the
 * stored file's api and scope, not at its contents, so three bytes labelled as a PNG are enough.
 * The default scope "other" is the one that handler accepts.
 */
async function uploadPhoto(auth: string, scope = 'other'): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'card.png')
  const reply = await call('user', `/file/upload?scope=${scope}`, { auth, form })
  return reply.data.objectKey
}

describe('the work card', () => {
  it('keeps the number and the uploaded photo, reports them and shows them to the enterprise', async () => {
    // This mobile belongs to member 1, whose staff record is looked up by `memberId` at the end of
    // the case.
    const auth = member('13800000001')
    // Before any save: the card the enterprise has on file.
    expect(workCardOf(standin.context, memberByMobile(standin.db, '13800000001')!)).toMatchObject({ workCard: 'HT0318' })
    const key = await uploadPhoto(auth)
    const saved = await call('user', '/employee/uploadworkcard', {
      auth,
      body: { enterpriseId: '10001', workCard: 'HT2025', workCardPhotoPath: key },
    })
    expect(saved).toMatchObject({ code: 0, message: '保存成功' })
    // `toEqual` also proves that the enterprise id stored beside the card is left out of what is
    // reported.
    expect(workCardOf(standin.context, memberByMobile(standin.db, '13800000001')!)).toEqual({ workCard: 'HT2025', workCardPhotoPath: key })
    // The handler writes the card twice, once in the area's own map and once on the staff row.
    // This checks the second copy, the one the enterprise reads.
    expect(staffState(standin.db).employees.find((e) => e.memberId === 1)).toMatchObject({ workCard: 'HT2025', workCardPhoto: key })
  })

  it('reports the photo on file by its key and takes that key back with a new number', async () => {
    // What admits the seeded photo here is that it equals the key already on file for this member.
    // A key of the same form that belongs to another employee, 30002, is refused in the table
    // below.
    const auth = member('13800000001')
    const info = await call('user', '/user/info', { auth })
    expect(info.data).toMatchObject({ workCard: 'HT0318', workCardPhotoPath: 'sample/workcard/30001.svg' })
    const saved = await call('user', '/employee/uploadworkcard', {
      auth,
      body: { enterpriseId: '10001', workCard: 'HT0320', workCardPhotoPath: 'sample/workcard/30001.svg' },
    })
    expect(saved).toMatchObject({ code: 0, message: '保存成功' })
    expect(workCardOf(standin.context, memberByMobile(standin.db, '13800000001')!)).toEqual({ workCard: 'HT0320', workCardPhotoPath: 'sample/workcard/30001.svg' })
  })

  // Columns: case name, mobile, enterprise id, card number, photo, expected message. The handler
  // checks the enterprise first, then the number, then the photo, so each row must be valid for
  // the checks before the one it aims at. The empty-photo row needs a member with nothing on file,
  // because there the sent key and the key on file are both empty and a plain comparison would let
  // them match.
  it.each([
    ['another employee\'s photo on file', '13800000001', '10001', 'HT1', 'sample/workcard/30002.svg', '请上传工牌图片'],
    ['an empty photo from a member with none on file', '13700000007', '10001', 'HT1', '', '请上传工牌图片'],
    ['no enterprise stored', '13800000001', null, 'HT1', 'upload', '您还未入职该企业'],
    ['an enterprise the member does not work for', '13800000001', '10004', 'HT1', 'upload', '您还未入职该企业'],
    ['a member without an employer', '13800000002', '10001', 'HT1', 'upload', '您还未入职该企业'],
    ['a blank number', '13800000001', '10001', '  ', 'upload', '请填写工牌号码'],
    ['a photo that was never uploaded', '13800000001', '10001', 'HT1', 'other/20240101/none.png', '请上传工牌图片'],
    ['an avatar instead of a work-card photo', '13800000001', '10001', 'HT1', 'avatar', '请上传工牌图片'],
  ])('refuses %s', async (_, mobile, enterpriseId, workCard, photo, message) => {
    const auth = member(mobile)
    // "upload" and "avatar" are markers replaced by a real upload, since a stored key is known
    // only once the upload has answered. Other values are sent as they stand.
    const path = photo === 'upload' ? await uploadPhoto(auth) : photo === 'avatar' ? await uploadPhoto(auth, 'avatar') : photo
    const reply = await call('user', '/employee/uploadworkcard', { auth, body: { enterpriseId, workCard, workCardPhotoPath: path } })
    expect(reply).toMatchObject({ code: 400, message })
  })
})

describe('the award-claim review', () => {
  it('lists the enterprise\'s own claims by status, newest first', async () => {
    // For claims, status 1 is waiting, 2 approved and 3 rejected.
    const waiting = await page('/employee/rewardreview/page', { status: 1 })
    expect(waiting.total).toBe(6)
    expect(waiting.list[0]).toMatchObject({ id: 40001, realname: '张伟', jobTitle: '手机组装操作工', rewardType: 1, rewardDay: 30, rewardMoney: '500', status: 1 })
    // 张伟 is listed twice because rows are claims, not people.
    expect(waiting.list.map((row) => row.realname)).toEqual(['张伟', '王强', '刘洋', '陈静', '张伟', '吴杰'])
    expect((await page('/employee/rewardreview/page', { status: 2 })).total).toBe(3)
    expect((await page('/employee/rewardreview/page', { status: 3 })).total).toBe(2)
    const other = await page('/employee/rewardreview/page', { status: 1 }, admin('13900000002'))
    expect(other.list.map((row) => row.realname)).toEqual(['徐丽'])
    // Claim 40001 exists but belongs to the first enterprise, so the second gets the same refusal
    // as for an unknown id.
    expect((await call('admin', '/employee/rewardreview/info/40001', { auth: admin('13900000002') })).code).toBe(400)
  })

  it('grants an approved claim into the receiver\'s reward list and closes it', async () => {
    const auth = admin()
    const detail = await call('admin', '/employee/rewardreview/info/40002', { auth })
    // The claim already carries 200.00. The approval below sends 180, which replaces it and is
    // stored with two decimals as "180.00".
    expect(detail.data).toMatchObject({ realname: '王强', rewardType: 2, workingDays: 40, fullJobStatus: 1, jobStatus: 1, actualMoney: '200.00' })
    const body = { id: '40002', jobStatus: 1, fullJobStatus: 1, actualMoney: '180', actualDay: '40' }
    expect(await call('admin', '/employee/rewardreview', { auth, body })).toMatchObject({ code: 0, message: '审核成功' })
    expect((await page('/employee/rewardreview/page', { status: 2 })).list).toContainEqual(expect.objectContaining({ id: 40002, actualMoney: '180.00' }))
    // The receiver's own list is read through the user API, which shows that the grant reached the
    // broker area's rewards and not just the claim. New grants start at status 1.
    const rewards = await call('user', '/employee/rewarddetail/page', { auth: member('13700000003'), body: { page: 1, limit: 10, status: 1 } })
    expect(rewards.data.list).toEqual([expect.objectContaining({ rewardType: 2, actualMoney: '180.00' })])
    // The same body sent twice must not pay twice: the first approval moved the claim to status 2,
    // and only status 1 can be reviewed.
    expect(await call('admin', '/employee/rewardreview', { auth, body })).toMatchObject({ code: 400, message: '该奖励已审核' })
  })

  it('rejects a claim whose days are not done, granting nothing', async () => {
    // Keeps the number, not the array, because a granted reward would be pushed onto that same
    // array.
    const before = brokerState(standin.db).rewards.length
    // `fullJobStatus` 0 is what rejects. The amount and days are sent all the same, to show that
    // they grant nothing.
    const body = { id: '40004', jobStatus: 1, fullJobStatus: 0, actualMoney: '600.00', actualDay: '25' }
    expect((await call('admin', '/employee/rewardreview', { auth: admin(), body })).code).toBe(0)
    expect((await page('/employee/rewardreview/page', { status: 3 })).list).toContainEqual(expect.objectContaining({ id: 40004, status: 3 }))
    expect(brokerState(standin.db).rewards).toHaveLength(before)
  })

  // The rows with id 40001 need a claim that is still waiting, or the "already reviewed" refusal
  // would come before the check they aim at. A result of 5 is neither 0 nor 1, "三十" holds no
  // digits, and the amount pattern has no place for a minus sign.
  it.each([
    ['an empty id', { id: '', fullJobStatus: 1, actualMoney: '1', actualDay: '1' }, '奖励申请不存在'],
    ['no result', { id: '40001', fullJobStatus: 5, actualMoney: '1', actualDay: '1' }, '请选择审核结果'],
    ['days that are no number', { id: '40001', fullJobStatus: 1, actualMoney: '1', actualDay: '三十' }, '请输入正确的满岗天数'],
    ['a negative amount', { id: '40001', fullJobStatus: 1, actualMoney: '-5', actualDay: '30' }, '请输入正确的奖励金额'],
  ])('refuses %s', async (_, body, message) => {
    expect(await call('admin', '/employee/rewardreview', { auth: admin(), body })).toMatchObject({ code: 400, message })
  })
})

describe('the broker review', () => {
  it('lists the applications to the enterprise by status, with the approved broker\'s commission', async () => {
    // Broker applications wait at status 0, unlike claims and job applications, which wait at 1.
    const waiting = await page('/broker/page', { status: 0 })
    expect(waiting.list.map((row) => [row.brokerId, row.userRealname])).toEqual([
      [20103, '吴杰'],
      [20102, '杨磊'],
      [20101, '刘洋'],
    ])
    // Join time and commission are filled in for approved applications only; a waiting one shows
    // an empty text and "0.00".
    expect(waiting.list[0]).toMatchObject({ joinTime: '', accumulatedCommission: '0.00', userMobile: '13700000010' })
    const approved = await page('/broker/page', { status: 1 })
    expect(approved.list).toEqual([expect.objectContaining({ brokerId: 20001, userRealname: '张伟', accumulatedCommission: '3900.00' })])
    // Only the shape is checked, since the join time is derived from stored moments and not
    // written as a fixed text.
    expect(approved.list[0].joinTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await page('/broker/page', { status: 2 })).list.map((row) => row.userRealname)).toEqual(['赵敏'])
  })

  it('makes an approved applicant a broker of the enterprise', async () => {
    // One token is used before and after the approval, so the change in the answers comes from the
    // member's record and not from a new sign-in.
    const auth = member('13700000004')
    expect((await call('user', '/broker/isbroker', { auth })).data).toEqual({ isBroker: false })
    expect((await call('admin', '/broker/examine', { auth: admin(), body: { id: '20101', status: 1 } })).code).toBe(0)
    expect((await call('user', '/broker/isbroker', { auth })).data).toEqual({ isBroker: true })
    // The broker id the member receives is the id of the application that was approved.
    expect((await call('user', '/broker/center', { auth })).data).toMatchObject({ brokerId: '20101', enterpriseId: '10001' })
    // The order follows the time of application, not of approval: 刘洋 stands first for having
    // applied later than 张伟.
    expect((await page('/broker/page', { status: 1 })).list.map((row) => row.userRealname)).toEqual(['刘洋', '张伟'])
  })

  it('leaves a rejected applicant without broker rights', async () => {
    expect((await call('admin', '/broker/examine', { auth: admin(), body: { id: '20102', status: 2 } })).code).toBe(0)
    expect((await call('user', '/broker/isbroker', { auth: member('13700000006') })).data).toEqual({ isBroker: false })
    expect((await page('/broker/page', { status: 2 })).list.map((row) => row.userRealname)).toEqual(['杨磊', '赵敏'])
  })

  // The first row sends a valid status, because the status value is checked before whether the
  // application is still open. The last row uses an application that is waiting, so only its
  // status can be refused.
  it.each([
    ['an application already reviewed', { id: '20104', status: 1 }, '该申请已审核'],
    ['another enterprise\'s application', { id: '20105', status: 1 }, '经纪人申请不存在'],
    ['a status other than 1 and 2', { id: '20101', status: 0 }, '审核状态不正确'],
  ])('refuses %s', async (_, body, message) => {
    expect(await call('admin', '/broker/examine', { auth: admin(), body })).toMatchObject({ code: 400, message })
  })
})

describe('the enterprise\'s team-up groups', () => {
  it('sorts the groups of its own jobs into forming, failed and formed', async () => {
    const forming = await page('/jobgroup/list', { status: 1 })
    // Sorting the ids makes this a check of which groups are listed, whatever their order.
    expect(forming.list.map((row) => row.groupId).sort()).toEqual(['5001', '5002', '5003'])
    expect((await page('/jobgroup/list', { status: 2 })).list.map((row) => row.groupId).sort()).toEqual(['5103', '5104'])
    const formed = await page('/jobgroup/list', { status: 3 })
    expect(formed.list.map((row) => row.groupId).sort()).toEqual(['5101', '5102'])
    const group = formed.list.find((row) => row.groupId === '5101')!
    // Three people joined a group for three, which makes it formed. Day and money come from the
    // first group award rule of its job.
    expect(group).toMatchObject({ jobTitle: '手机组装操作工', groupPopulation: 3, rewardDay: 15, rewardMoney: '300', joinNum: 3 })
    expect(group.groupUserList.map((u: { userRealname: string }) => u.userRealname)).toEqual(['王强', '陈静', '刘洋'])
    // Another enterprise sees only its own.
    expect((await page('/jobgroup/list', { status: 1 }, admin('13900000002'))).list.map((row) => row.groupId)).toEqual(['5007'])
  })
})

describe('the new-hire review', () => {
  it('lists the applicants to the enterprise\'s jobs by status', async () => {
    const waiting = await page('/seekers/page', { status: 1 })
    expect(waiting.list.map((row) => row.realname)).toEqual(['黄勇', '吴杰', '徐丽', '张伟'])
    expect(waiting.list[0]).toMatchObject({ id: 9001, jobTitle: 'SMT贴片质检员', mobile: '13700000008', status: 1 })
    // Status 7 is where rejected applicants end up, as the rejection case below confirms.
    expect((await page('/seekers/page', { status: 7 })).list.map((row) => row.realname)).toEqual(['孙浩'])
  })

  it('tells where an applicant already works', async () => {
    const auth = admin()
    // The number in the path is the id of the job application, not of the member.
    expect((await call('admin', '/employee/induction/batch/1', { auth })).data).toEqual({
      isInduction: true,
      enterpriseName: '深圳市鸿拓电子科技有限公司',
      jobTitle: '手机组装操作工',
    })
    // The applicant asked this enterprise for a job while employed by another one; the answer
    // names that other employer.
    expect((await call('admin', '/employee/induction/batch/9003', { auth })).data).toMatchObject({ isInduction: true, enterpriseName: '上海通程物流有限公司' })
    expect((await call('admin', '/employee/induction/batch/9001', { auth })).data).toMatchObject({ isInduction: false })
  })

  it('takes a hire on: employed, on the staff list, out of the waiting applicants', async () => {
    const auth = admin()
    // The request needs a time with milliseconds, but only the first ten characters, the day, are
    // kept.
    const hired = await call('admin', '/employee/induction', { auth, body: { id: '9001', entryTime: '2024-05-01 00:00:00.000' } })
    expect(hired).toMatchObject({ code: 0, message: '入职成功' })
    expect((await page('/seekers/page', { status: 1 })).list.map((row) => row.realname)).not.toContain('黄勇')
    expect((await call('admin', '/employee/induction/batch/9001', { auth })).data).toMatchObject({ isInduction: true, jobTitle: 'SMT贴片质检员' })
    expect(memberByMobile(standin.db, '13700000008')).toMatchObject({ employerId: '10001', entryTime: '2024-05-01' })
    // The staff row is added with an empty name, so finding it by 黄勇 shows that the list takes the
    // name from the member.
    const staff = await page('/employee/page', { jobStatus: 1, realname: '黄勇' })
    expect(staff.list).toEqual([expect.objectContaining({ realname: '黄勇', jobTitle: 'SMT贴片质检员', entryTime: '2024-05-01' })])
  })

  it('moves a rejected applicant to the rejected tab', async () => {
    expect(await call('admin', '/employee/inductionreject/9002', { auth: admin() })).toMatchObject({ code: 0, message: '已拒绝入职' })
    expect((await page('/seekers/page', { status: 7 })).list.map((row) => row.realname)).toEqual(['吴杰', '孙浩'])
    // The second rejection is refused because the application has left status 1.
    expect((await call('admin', '/employee/inductionreject/9002', { auth: admin() })).message).toBe('该报名已处理')
  })

  // 2024-02-30 has the right form but is no day: February 2024 ends on the 29th. Application 1 is
  // still waiting, so it gets as far as the check for present employment.
  it.each([
    ['a day written without its time', { id: '9001', entryTime: '2024-05-01' }, '请选择正确的入职日期'],
    ['a day that does not exist', { id: '9001', entryTime: '2024-02-30 00:00:00.000' }, '请选择正确的入职日期'],
    ['a person employed already', { id: '1', entryTime: '2024-05-01 00:00:00.000' }, '该员工已入职'],
    ['another enterprise\'s applicant', { id: '9004', entryTime: '2024-05-01 00:00:00.000' }, '报名记录不存在'],
  ])('refuses %s', async (_, body, message) => {
    // Application 9004 is asked for by the second account, which does not own its job. It is
    // reported as not existing, before its status matters.
    const auth = body.id === '9004' ? admin('13900000002') : admin()
    expect(await call('admin', '/employee/induction', { auth, body })).toMatchObject({ code: 400, message })
  })
})

it('counts what waits for each enterprise\'s review', () => {
  // These are the lengths of the waiting lists checked above: four applicants, six claims and
  // three broker applications. No request is needed first, because the function seeds the area
  // itself.
  expect(waitingReviewCounts(standin.db, '10001')).toEqual({ inductionCount: 4, rewardCount: 6, brokerCount: 3 })
  expect(waitingReviewCounts(standin.db, '10004')).toEqual({ inductionCount: 0, rewardCount: 1, brokerCount: 1 })
})
