import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderApp, renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { idCards } from '../../../standin/fixtures/member_centre'
import { Assets } from '../../assets'
import { config } from '../../config'
import { imagePicker } from '../../platform/files'
import { loadingOverlay } from '../../platform/loading_overlay'
import { toast } from '../../platform/toast'
import { uploadLimit } from '../../utils/http'
import { recognitionLimits } from './id_card_ocr'
import { MyRoutes } from './my_routes'

const ocrPath = '/rest/2.0/ocr/v1/idcard'
const card = idCards.get('13800000002')!
const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
const photo = (bytes: Uint8Array<ArrayBuffer> = photoBytes) => new File([bytes], 'card.jpg', { type: 'image/jpeg' })
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

/** The page pushed over the profile, signed in as 李娜 (not yet verified). */
async function openAuthentication() {
  const harness = await renderPage(<div>基本信息</div>, { stored: { token: standin.signIn('member', '13800000002') } })
  act(() => void MyRoutes.authentication(harness.navigator))
  await screen.findByText('请上传身份证照片正反面')
  return harness
}

const field = (label: string) => screen.getByRole('textbox', { name: label })
const photoOf = (side: '身份证人像面' | '身份证国徽面') => within(screen.getByRole('button', { name: side })).getByRole('presentation', { hidden: true })
const ocrCalls = () => standin.log.all(ocrPath)

/** Picks `file` for the side and waits until the side's work is over. */
async function pickSide(user: Awaited<ReturnType<typeof openAuthentication>>['user'], side: '身份证人像面' | '身份证国徽面', file: File | null = photo()) {
  vi.spyOn(imagePicker, 'pick').mockResolvedValueOnce(file)
  const show = vi.spyOn(loadingOverlay, 'show')
  await user.click(screen.getByRole('button', { name: side }))
  if (file) await waitFor(() => expect(show).toHaveBeenCalledWith('上传中'))
  await waitFor(() => expect(loadingOverlay.status).toBeNull())
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the real-name page', () => {
  it('opens empty, with the placeholder photos and the hints', async () => {
    await openAuthentication()
    expect(screen.getByText('1.为保障账号信息安全，请上传本人身份证招聘。')).toBeInTheDocument()
    for (const side of ['身份证人像面', '身份证国徽面'] as const) expect(photoOf(side).getAttribute('src')).toMatch(new RegExp(`${Assets.icons.my.cert1}$`))
    for (const [label, hint] of [['姓名', '请输入姓名'], ['身份证号', '请输入身份证号'], ['民族', '请输入民族'], ['签发日期', '请输入签发日期'], ['失效日期', '请输入失效日期']]) {
      expect(field(label)).toHaveValue('')
      expect(field(label)).toHaveAttribute('placeholder', hint)
    }
  })

  it('uploads the front, has it read by the recognition service and fills the form', async () => {
    const pick = vi.spyOn(imagePicker, 'pick')
    const { user } = await openAuthentication()
    await pickSide(user, '身份证人像面')
    expect(pick).toHaveBeenCalledWith({ quality: 70, maxWidth: 4000, maxHeight: 4000 })
    expect(await screen.findByDisplayValue('李娜')).toBe(field('姓名'))
    expect(field('身份证号')).toHaveValue(card.number)
    expect(field('民族')).toHaveValue('汉')
    expect(field('签发日期')).toHaveValue('')

    expect(standin.log.all('/file/upload?scope=idcard')).toHaveLength(1)
    const key = [...standin.db.files.keys()][0]
    expect(photoOf('身份证人像面')).toHaveAttribute('src', `${standin.bases.file}/${key}`)
    const [recognition] = ocrCalls()
    expect(recognition.body).toEqual({ id_card_side: 'front', image: base64(photoBytes) })
    expect(recognition.authorization).toBeNull()
    const token = standin.log.all('/bd/token')
    expect(token).toHaveLength(1)
    expect(new URL(recognition.path, config.ocrBase).searchParams.get('access_token')).toMatch(/^24\./)
  })

  it('sends what the member corrected and the recognised gender, then closes after "保存成功"', async () => {
    const { user, navigator } = await openAuthentication()
    await pickSide(user, '身份证人像面')
    await pickSide(user, '身份证国徽面')
    expect(field('签发日期')).toHaveValue(card.issueDate)
    expect(field('失效日期')).toHaveValue(card.expiryDate)
    await user.clear(field('失效日期'))
    await user.type(field('失效日期'), '20300101')

    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    const [front, back] = [...standin.db.files.keys()]
    const sent = standin.log.last('/user/realnameauth')?.body
    expect(sent).toEqual({
      identityCardBehindPath: back,
      backUrl: `${standin.bases.file}/${back}`,
      identityCardFrontPath: front,
      frontUrl: `${standin.bases.file}/${front}`,
      realname: '李娜',
      identityCard: card.number,
      nation: '汉',
      gender: '女',
      startValidity: card.issueDate,
      endValidity: '20300101',
    })
    expect(Object.keys(sent as object)).toEqual([
      'identityCardBehindPath', 'backUrl', 'identityCardFrontPath', 'frontUrl', 'realname',
      'identityCard', 'nation', 'gender', 'startValidity', 'endValidity',
    ])
    expect(standin.db.members[1]).toMatchObject({ isRealnameAuth: true, realname: '李娜' })
  })

  it("sends ten empty texts from an untouched page and stays with the server's message", async () => {
    const { user, navigator } = await openAuthentication()
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请上传身份证人像面照片')).toBeInTheDocument()
    const sent = standin.log.last('/user/realnameauth')?.body as Record<string, string>
    expect(Object.keys(sent)).toHaveLength(10)
    expect(Object.values(sent).every((value) => value === '')).toBe(true)
    expect(navigator.stack).toHaveLength(1)
  })
})

describe('reading a side that goes wrong', () => {
  const answerRecognition = (body: Record<string, unknown>) =>
    server.use(http.post(`${config.ocrBase}${ocrPath}`, () => HttpResponse.json(body)))

  it('uses the words of an unreadable card all the same, keeping the texts it lacks', async () => {
    answerRecognition({ image_status: 'blurred', words_result: { 公民身份号码: { words: '440106199503120249' }, 民族: { location: {} } } })
    const { user } = await openAuthentication()
    await user.type(field('姓名'), '李四')
    await user.type(field('民族'), '壮')
    await pickSide(user, '身份证人像面')
    expect(await screen.findByText('证件识别错误')).toBeInTheDocument()
    expect(field('身份证号')).toHaveValue('440106199503120249')
    expect(field('姓名')).toHaveValue('李四')
    expect(field('民族')).toHaveValue('壮')
    expect(photoOf('身份证人像面').getAttribute('src')).toMatch(/^http/)
  })

  it.each([
    ['a reply without words', { error_code: 110, error_msg: 'Access token invalid or no longer valid' }],
    ['words that are no object', { image_status: 'normal', words_result: [] }],
  ])('keeps the photo and the texts after %s', async (_, body) => {
    answerRecognition(body)
    const { user } = await openAuthentication()
    await user.type(field('姓名'), '李四')
    await pickSide(user, '身份证国徽面')
    expect(await screen.findByText('证件识别错误')).toBeInTheDocument()
    expect(photoOf('身份证国徽面').getAttribute('src')).toMatch(new RegExp(`${Assets.icons.my.cert1}$`))
    expect(field('姓名')).toHaveValue('李四')
  })

  it.each([
    ['cannot be reached', () => HttpResponse.error()],
    ['answers an HTTP error', () => new HttpResponse(null, { status: 502 })],
  ])('says "识别失败，请重试" when the service %s, keeping the side', async (_, reply) => {
    server.use(http.post(`${config.ocrBase}${ocrPath}`, reply))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { user } = await openAuthentication()
    await user.type(field('姓名'), '李四')
    await pickSide(user, '身份证人像面')
    expect(await screen.findByText('识别失败，请重试')).toBeInTheDocument()
    expect(field('姓名')).toHaveValue('李四')
    expect(photoOf('身份证人像面').getAttribute('src')).toMatch(new RegExp(`${Assets.icons.my.cert1}$`))
  })

  it('gives up on a service that does not answer within 5 s, says so, closes the overlay and keeps the side', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    let asked = false
    server.use(
      http.post(`${config.ocrBase}${ocrPath}`, async () => {
        asked = true
        await new Promise(() => {})
        return HttpResponse.json({})
      }),
    )
    const { user } = await openAuthentication()
    vi.spyOn(imagePicker, 'pick').mockResolvedValueOnce(photo())
    // Under fake timers the toast would outlive the test; the call is what counts.
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {})
    await user.click(screen.getByRole('button', { name: '身份证人像面' }))
    await waitFor(() => expect(asked).toBe(true))
    await act(() => vi.advanceTimersByTimeAsync(recognitionLimits.receiveTimeout - 100))
    expect(loadingOverlay.status).toBe('上传中')
    expect(shown).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(200))
    await waitFor(() => expect(loadingOverlay.status).toBeNull())
    expect(shown).toHaveBeenCalledWith('识别失败，请重试')
    expect(field('姓名')).toHaveValue('')
    expect(photoOf('身份证人像面').getAttribute('src')).toMatch(new RegExp(`${Assets.icons.my.cert1}$`))
  })

  it.each([
    ['a refusal', { code: 500, message: '识别服务暂不可用', data: null }, '识别服务暂不可用'],
    ['a reply without a token or a message', { code: 0, message: '', data: {} }, '识别失败，请重试'],
    ['a refusal without a message', { code: 500, message: '', data: null }, '识别失败，请重试'],
  ])('sends no photo to the service after %s of "/bd/token", says why and closes the overlay', async (_, body, message) => {
    const shown = vi.spyOn(toast, 'show')
    server.use(http.post(`${config.userApiBase}/bd/token`, () => HttpResponse.json(body)))
    const { user } = await openAuthentication()
    await pickSide(user, '身份证人像面')
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(shown).not.toHaveBeenCalledWith('证件识别错误')
    expect(ocrCalls()).toHaveLength(0)
    expect(photoOf('身份证人像面').getAttribute('src')).toMatch(new RegExp(`${Assets.icons.my.cert1}$`))
  })

  it('says "识别失败，请重试" when "/bd/token" fails at the HTTP level, and closes the overlay', async () => {
    server.use(http.post(`${config.userApiBase}/bd/token`, () => HttpResponse.error()))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { user } = await openAuthentication()
    await pickSide(user, '身份证国徽面')
    expect(await screen.findByText('识别失败，请重试')).toBeInTheDocument()
    expect(ocrCalls()).toHaveLength(0)
  })

  it('shows its overlay without a mask, so the rest of the app still takes taps', async () => {
    await renderApp()
    let close = () => {}
    act(() => {
      close = loadingOverlay.show('上传中')
    })
    const overlay = await screen.findByTestId('loading-overlay')
    expect(within(overlay).getByRole('status')).toHaveTextContent('上传中')
    expect(document.querySelector('.adm-mask')).toBeNull()
    expect(getComputedStyle(overlay).pointerEvents).toBe('none')
    act(() => close())
    expect(screen.queryByTestId('loading-overlay')).toBeNull()
  })

  it('shows the refusal of a photo over 3 MiB and asks the service nothing', async () => {
    const { user } = await openAuthentication()
    await pickSide(user, '身份证人像面', photo(new Uint8Array(uploadLimit + 1)))
    expect(await screen.findByText('请上传大小不超过3M的图片!')).toBeInTheDocument()
    expect(standin.log.all('/file/upload')).toHaveLength(0)
    expect(standin.log.all('/bd/token')).toHaveLength(0)
    expect(ocrCalls()).toHaveLength(0)
  })

  it('shows nothing and sends nothing when the picker is cancelled', async () => {
    const show = vi.spyOn(loadingOverlay, 'show')
    const { user } = await openAuthentication()
    await pickSide(user, '身份证国徽面', null)
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(show).not.toHaveBeenCalled()
    expect(standin.log.entries.filter((entry) => entry.path !== '/user/info')).toEqual([])
  })
})
