import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { adminApi, adminToken } from '../admin_testing'
import { EmployeeInfoView } from './employee_info_view'

const labels = ['姓名', '性别', '民族', '身份证号', '在职情况', '工号'] as const
/** The value beside each one-line row's label. */
const values = () => Object.fromEntries(labels.map((label) => [label, screen.getByText(label).nextElementSibling?.textContent]))
/**
 * Reads the alt texts in document order, so comparing them with a list checks both which photos
 * are there and how they are sorted.
 */
const photos = () => screen.queryAllByRole('img').map((img) => img.getAttribute('alt'))

const open = (id: string) => renderPage(<EmployeeInfoView id={id} />, { stored: { adm_token: adminToken() } })

/**
 * Must run before `open`, since the page requests the details when it is rendered.
 */
function answer(data: Record<string, unknown>) {
  server.use(http.post(adminApi('/employee/info/:id'), () => HttpResponse.json({ code: 0, message: '', data })))
}

describe('the employee details', () => {
  it('shows the employee of "/employee/info/" with both ID-card photos and the work card', async () => {
    await open('30002')
    await screen.findByText('王强')
    expect(screen.getByText('员工信息')).toBeInTheDocument()
    expect(values()).toEqual({ 姓名: '王强', 性别: '男', 民族: '汉族', 身份证号: '441900199607210035', 在职情况: '在职', 工号: 'HT1042' })
    expect(photos()).toEqual(['身份证正面', '身份证反面', '工牌照片'])
    expect(screen.getByRole('img', { name: '工牌照片' }).getAttribute('src')).toMatch(/\/sample\/workcard\/30002\.svg$/)
    expect(standin.log.all(/^\/employee\/info\//, 'admin').map((e) => [e.path, e.body])).toEqual([['/employee/info/30002', null]])
  })

  // Only gender 1 and 2 have a word, so 0 and a missing value both give an empty text. A job
  // status of 2 and a missing one both read 离职.
  it.each([
    ['gender 2', { gender: 2, jobStatus: 2 }, '女'],
    ['gender 0', { gender: 0, jobStatus: 2 }, ''],
    ['no gender and no job status', {}, ''],
  ])('reads %s as "%s" and 离职, and shows no photos it was not given', async (_, extra, gender) => {
    // The front photo's path is present but empty and the other photo paths are absent; both must
    // end up without an image.
    answer({ realname: '赵六', identityCardFrontPath: '', ...extra })
    await open('9')
    await screen.findByText('赵六')
    expect(values()).toMatchObject({ 性别: gender, 在职情况: '离职' })
    // The photo rows stay, with nothing under them.
    expect(screen.getByText('身份证照片')).toBeInTheDocument()
    expect(screen.getByText('工牌')).toBeInTheDocument()
    expect(photos()).toEqual([])
  })

  it('keeps the empty employee and shows the message when the details are refused', async () => {
    await open('99999')
    expect(await screen.findByText('员工不存在')).toBeInTheDocument()
    // A status that never arrived reads 离职 here too, while the other rows stay blank.
    expect(values()).toEqual({ 姓名: '', 性别: '', 民族: '', 身份证号: '', 在职情况: '离职', 工号: '' })
  })

  it('sends the id as one path segment', async () => {
    await open('7/../../leave')
    await waitFor(() => expect(standin.log.all(/^\/employee\/info\//, 'admin')).toHaveLength(1))
    // Slashes become %2F, so "7/../../leave" cannot climb out of "/employee/info/" and reach
    // another endpoint.
    expect(standin.log.all(/^\/employee\/info\//, 'admin')[0].path).toBe('/employee/info/7%2F..%2F..%2Fleave')
  })
})
