import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { imagePicker } from '../../platform/files'
import { adminApi, adminToken } from '../admin_testing'
import { AdminRoutes } from '../admin_routes'
import { GlobalData } from '../common/global_data'
import { shownPage, tapAgainWhileSaving } from '../components/picker_testing'

// Undoes spies such as the one on the image picker even when a test fails halfway, so that they do
// not leak into the next test.
afterEach(() => vi.restoreAllMocks())

/** The editor pushed over a root page, signed in as the sample enterprise user with `mobile`. */
async function openEditor(mobile = '13900000001') {
  // The root page does not count in `navigator.stack`: with the editor open its length is 1, with
  // a picker above it 2, and after closing 0.
  const harness = await renderPage(<div>首页</div>, { stored: { adm_token: adminToken(mobile) } })
  await GlobalData.init()
  act(() => void AdminRoutes.enterpriseEditor(harness.navigator))
  // The save button appears only once the profile has loaded, so this doubles as the wait for the
  // data. It never resolves when loading fails.
  await screen.findByRole('button', { name: '保存' })
  // A function, not a stored value: pickers cover the editor and uncover it again, so the visible
  // page is looked up each time.
  const page = () => shownPage()
  // The label's parent element is taken as the row. Restricting the match to spans keeps out the
  // same text elsewhere, such as inside the profile's description.
  const rowOf = (label: string) => page().getByText(label, { selector: 'span' }).parentElement!
  const row = (label: string) => within(rowOf(label))
  const input = (label: string) => rowOf(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  const save = () => harness.user.click(page().getByRole('button', { name: '保存' }))
  // Runs a whole picker visit: opens it, taps the names in the given order, confirms and waits
  // until the editor is on top again. Without names it confirms whatever the picker opened on.
  const pick = async (label: string, ...names: string[]) => {
    await harness.user.click(row(label).getByRole('button', { name: '请选择' }))
    await waitFor(() => expect(harness.navigator.stack).toHaveLength(2))
    for (const name of names) {
      // Options are radios in some pickers and plain buttons in others, so both are collected. The
      // last match is tapped when a name occurs more than once, with buttons counting after
      // radios.
      const options = [...shownPage().queryAllByRole('radio', { name }), ...shownPage().queryAllByRole('button', { name })]
      await harness.user.click(options.at(-1)!)
    }
    await harness.user.click(shownPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(harness.navigator.stack).toHaveLength(1))
  }
  // The chosen text is the element just before the 请选择 button in the same row.
  const fieldText = (label: string) => row(label).getByRole('button', { name: '请选择' }).previousElementSibling!.textContent
  return { ...harness, page, row, input, save, pick, fieldText }
}

/**
 * Both endpoints a save can use are kept, in order of arrival, so a request to the wrong one shows
 * up in the result.
 */
const saves = (standin: { log: { entries: ReadonlyArray<{ path: string; body: unknown }> } }) =>
  standin.log.entries.filter((e) => e.path === '/enterprise/edit' || e.path === '/enterprise/submitreview')

/**
 * The content is 128 zero bytes and no real picture; the name and the type are what make it pass
 * for one.
 */
const png = (name = 'photo.png') => new File([new Uint8Array(128)], name, { type: 'image/png' })

describe('the enterprise profile editor', () => {
  it('shows the loaded profile in its rows', async () => {
    const { input, fieldText, row, standin } = await openEditor()
    expect(input('企业名称').value).toBe('深圳市鸿拓电子科技有限公司')
    expect(input('详细地址').value).toBe('深圳市宝安区福海街道新田大道88号')
    expect(input('信用代码').value).toBe('91440300MA5DC7K21X')
    expect(input('公司简介').value).toContain('公司简介')
    expect(row('审核状态').getByText('已审核')).toBeInTheDocument()
    expect(fieldText('企业地址')).toBe('宝安区')
    expect(fieldText('企业性质')).toBe('民营企业')
    expect(fieldText('企业规模')).toBe('1000-9999人')
    expect(fieldText('行业类型')).toBe('电子元器件制造')
    // The picture addresses arrive after the form does, so the check is repeated until they are
    // in. The order is fixed: logo, licence, then the proofs.
    await waitFor(() =>
      expect([...document.querySelectorAll('[data-page][aria-hidden="false"] img')].map((img) => img.getAttribute('src'))).toEqual([
        `${standin.bases.file}/sample/logo/10001.svg`,
        `${standin.bases.file}/sample/license/10001.svg`,
        `${standin.bases.file}/sample/prove/10001-1.svg`,
        `${standin.bases.file}/sample/prove/10001-2.svg`,
      ]),
    )
  })

  it('saves an approved profile as an edit, all eighteen keys, and closes without an answer', async () => {
    const { user, input, save, navigator, standin, pick } = await openEditor()
    const before = standin.log.last('/enterprise/info', 'admin')
    expect(before).toBeDefined()
    await user.clear(input('企业名称'))
    await user.type(input('企业名称'), '深圳市鸿拓智能科技有限公司')
    // Two taps yield three codes: the province 440000 is already selected, 广州市 gives 440100 and
    // 白云区 gives 440111.
    await pick('企业地址', '广州市', '白云区')
    await save()

    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // Only the first save is looked at, and its path shows that an approved profile does not go
    // through review again.
    const [sent] = saves(standin)
    expect(sent.path).toBe('/enterprise/edit')
    const body = sent.body as Record<string, unknown>
    // The count catches a key that is dropped or added, which the partial match below would let
    // pass.
    expect(Object.keys(body)).toHaveLength(18)
    expect(body).toMatchObject({
      id: '10001',
      title: '深圳市鸿拓智能科技有限公司',
      status: 1,
      rejectReason: '',
      examineStatus: 3,
      area: [440000, 440100, 440111],
      industryCateIds: ['A', 'A01', 'A0101'],
    })
    expect(standin.db.enterprises.find((e) => e.id === '10001')?.name).toBe('深圳市鸿拓智能科技有限公司')
  })

  // Any state here other than approved uses the review endpoint, whether the profile is waiting or
  // was turned down.
  it.each([
    ['13900000003', '已提交审核'],
    ['13900000004', '已拒绝'],
  ])('submits the profile of %s (%s) for review', async (mobile, status) => {
    const { row, save, standin } = await openEditor(mobile)
    expect(row('审核状态').getByText(status)).toBeInTheDocument()
    await save()
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(saves(standin).map((e) => e.path)).toEqual(['/enterprise/submitreview'])
  })

  // 0 and 5 are states without a name of their own. The answer holds nothing else, so this also
  // shows that the form opens on a profile whose other fields are absent.
  it.each([0, 5])('names review state %i "未知"', async (examineStatus) => {
    server.use(
      http.post(adminApi('/enterprise/info'), () => HttpResponse.json({ code: 0, message: '', data: { examineStatus } })),
    )
    const { row } = await openEditor()
    expect(row('审核状态').getByText('未知')).toBeInTheDocument()
  })

  // Covers a refusal with and without text, a success without data and a broken connection. The
  // server's own message wins; otherwise the general 加载失败 is shown.
  it.each([
    ['a refusal, with its message', () => HttpResponse.json({ code: 500, message: '企业信息加载失败', data: null }), '企业信息加载失败'],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, message: '', data: null }), '加载失败'],
    ['a profile it cannot read', () => HttpResponse.json({ code: 0, message: '', data: null }), '加载失败'],
    ['a failed request', () => HttpResponse.error(), '加载失败'],
  ])('after %s shows the message and no form to save', async (_, answer, message) => {
    server.use(http.post(adminApi('/enterprise/info'), answer))
    // Opened by hand because `openEditor` waits for the save button, which must not appear here.
    const harness = await renderPage(<div>首页</div>, { stored: { adm_token: adminToken() } })
    act(() => void AdminRoutes.enterpriseEditor(harness.navigator))
    expect(await shownPage().findByRole('alert')).toHaveTextContent(message)
    expect(shownPage().queryByRole('button', { name: '保存' })).toBeNull()
    // Without the form, an empty profile cannot be saved over the real one.
    expect(shownPage().queryByText('企业名称')).toBeNull()
    expect(saves(harness.standin)).toEqual([])
  })

  it('a second tap on "保存" while the save runs sends nothing more', async () => {
    const { user, page, navigator, standin } = await openEditor()
    expect(await tapAgainWhileSaving(user, page().getByRole('button', { name: '保存' }), '/enterprise/edit')).toBe(1)
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // Counted after the page has closed, so a second request sent during the first would be in the
    // log by now.
    expect(saves(standin)).toHaveLength(1)
  })

  it('a first profile: each required row is asked for in order, then the whole profile goes for review', async () => {
    // The two answers are used up in order: the first pick gets the logo, the second the proof.
    vi.spyOn(imagePicker, 'pick').mockResolvedValueOnce(png('logo.png')).mockResolvedValueOnce(png('proof.png'))
    const { user, input, row, save, pick, navigator, standin } = await openEditor('13900000005')
    expect(row('审核状态').getByText('未提交')).toBeInTheDocument()
    // Saves, expects the given message and checks that nothing was sent. Each step below fills
    // just the row that was complained about, so the next message proves the order of the checks.
    const expectToast = async (text: string) => {
      await save()
      expect(await screen.findByText(text)).toBeInTheDocument()
      expect(saves(standin)).toEqual([])
    }

    await expectToast('企业LOGO不能为空')
    await user.click(row('企业Logo').getByRole('button', { name: '选择图片' }))
    // The logo counts only after its upload, so the next save waits until the upload request has
    // been logged.
    await waitFor(() => expect(standin.log.last('/file/upload', 'admin')).toBeDefined())
    await expectToast('企业名称不能为空')
    await user.type(input('企业名称'), ' ')
    await expectToast('企业地址不能为空')
    // No names are given: confirming the page as it opens is enough, and that choice is sent as
    // 440000, 440100, 440106.
    await pick('企业地址')
    await expectToast('企业详细地址不能为空')
    await user.type(input('详细地址'), '天河路208号')
    await expectToast('企业电话不能为空')
    await user.type(input('企业电话'), '020-38881234')
    await expectToast('企业性质不能为空')
    await pick('企业性质', '民营企业')
    await expectToast('企业规模不能为空')
    await pick('企业规模', '20-99人')
    await expectToast('行业类型不能为空')
    await pick('行业类型', '生活服务', '餐饮', '团餐配送')

    await user.click(row('其他证明材料').getByRole('button', { name: '选择图片' }))
    // Two uploads in total, the logo's and this one.
    await waitFor(() => expect(standin.log.all('/file/upload', 'admin')).toHaveLength(2))
    await save()
    // A name of blanks passes the editor's check; the service refuses it.
    await waitFor(() => expect(saves(standin).map((e) => e.path)).toEqual(['/enterprise/submitreview']))
    expect(await screen.findByText('企业名称不能为空')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)

    await user.type(input('企业名称'), '广州市粤味餐饮管理有限公司')
    await save()
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    const body = saves(standin).at(-1)!.body as Record<string, unknown>
    expect(body).toMatchObject({
      title: ' 广州市粤味餐饮管理有限公司',
      area: [440000, 440100, 440106],
      enterpriseNature: '2',
      enterpriseScaleType: '2',
      industryCateIds: ['C', 'C01', 'C0102'],
    })
    expect(body.logoPath).toMatch(/^logo\//)
    // Uploaded files are sent as storage keys, with the logo under "logo/" and the proof under
    // "enterprise/".
    expect(body.proveImages).toEqual([expect.stringMatching(/^enterprise\//)])
    // The account started without a submitted profile, so its enterprise is found through the
    // account's id link and must now be in review state 2.
    const account = standin.db.accounts.find((a) => a.mobile === '13900000005')!
    expect(standin.db.enterprises.find((e) => e.id === account.enterpriseId)).toMatchObject({
      name: '广州市粤味餐饮管理有限公司',
      examineStatus: 2,
    })
  })

  it('leaving the region page by the back button keeps the loaded region', async () => {
    const { user, row, save, navigator, standin } = await openEditor()
    await user.click(row('企业地址').getByRole('button', { name: '请选择' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(2))
    // Pops without a result, unlike confirming, and the editor must not take that for an emptied
    // region.
    act(() => navigator.pop())
    await save()
    await waitFor(() => expect(saves(standin)).toHaveLength(1))
    // These are the codes behind 宝安区, the district the loaded profile shows.
    expect((saves(standin)[0].body as { area: number[] }).area).toEqual([440000, 440300, 440306])
  })

  it('a refused save shows the message and keeps the page and the edits for another try', async () => {
    server.use(
      http.post(adminApi('/enterprise/edit'), () => HttpResponse.json({ code: 400, message: '企业名称已被占用', data: null })),
    )
    const { user, input, save, navigator } = await openEditor()
    // Typed at the end of the loaded bank name, so the final check sees both the old text and the
    // edit.
    await user.type(input('开户银行'), '（对公）')
    await save()
    expect(await screen.findByText('企业名称已被占用')).toBeInTheDocument()
    // A refusal must not close the editor, or the edits would be lost with it.
    expect(navigator.stack).toHaveLength(1)
    expect(input('开户银行').value).toBe('中国工商银行深圳宝安支行（对公）')
  })
})
