/*
 * Opens the work-card page as a signed-in employee and checks loading, photo upload and saving
 * through the screen and the logged requests. Two paths run through the cases: an employee with a
 * card on file, who may save without a new photo, and one without, who must give a number and a
 * photo. The picker is replaced by `pickPhoto`, which must run before the tap that opens it, while
 * uploads and saves are read from the log. A photo has two forms, the address shown and the stored
 * path sent, which is the address without the file host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { imagePicker } from '../../../platform/files'
import { WorkCardView } from './work_card_view'

// Takes the picker spy off again, so that a photo picked in one test does not reach the next.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Defaults to a success, code 0; a refusal passes its own code and message.
 */
const reply = (data: unknown, code = 0, message = '') => HttpResponse.json({ code, message, data })
const saves = () => standin.log.all('/employee/uploadworkcard')

/** 张伟 of 10001 saved his card (HT0318, with a photo) earlier; 赵敏, in service there too, has none yet. */
const zhangWei = '13800000001'
const zhaoMin = '13700000007'

/** The page pushed over a root page, as the member tab opens it, for a signed-in employee. */
async function openWorkCard({ mobile = zhaoMin, enterpriseId = '10001' as string | number | null } = {}) {
  const stored: Record<string, string | number> = { token: standin.signIn('member', mobile) }
  // With null the key is left out altogether, which differs from storing a value that is no text.
  if (enterpriseId !== null) stored.enterprise_id = enterpriseId
  const harness = await renderPage(<div>我的</div>, { stored })
  // The block returns nothing, since `act` treats a returned promise as work to await and the push
  // settles only when the page closes.
  act(() => {
    void harness.navigator.push(<WorkCardView />)
  })
  // The loading text goes away after a failed load too, so the failure test can use this helper.
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

/**
 * `size` is in bytes; only the test of the upload's size limit depends on it.
 */
const pickPhoto = (size = 64) =>
  vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File([new Uint8Array(size)], 'card.png', { type: 'image/png' }))

describe('the work-card page', () => {
  it('shows the card on file and saves a changed number with the photo already on file, without a new one', async () => {
    const { user, navigator } = await openWorkCard({ mobile: zhangWei })
    expect(screen.getByRole('textbox')).toHaveValue('HT0318')
    expect(screen.getByRole('img', { name: '工牌图片' })).toHaveAttribute('src', `${config.fileHost}/sample/workcard/30001.svg`)
    await user.clear(screen.getByRole('textbox'))
    await user.type(screen.getByRole('textbox'), 'HT0320')
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    // The photo on file goes back as its stored path, not as the address the image shows.
    expect(saves().map((e) => e.body)).toEqual([{ enterpriseId: '10001', workCard: 'HT0320', workCardPhotoPath: 'sample/workcard/30001.svg' }])
    expect(standin.log.all('/file/upload')).toEqual([])
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  it('offers "上传工牌" in place of a photo on file that cannot be shown, and still saves its key', async () => {
    const { user } = await openWorkCard({ mobile: zhangWei })
    // The load failure is raised by hand instead of waiting for a real one.
    fireEvent.error(screen.getByRole('img', { name: '工牌图片' }))
    expect(await screen.findByRole('button', { name: '上传工牌' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    // Failing to show the photo must not lose it: the key on file is still sent.
    expect(saves()[0].body).toMatchObject({ workCardPhotoPath: 'sample/workcard/30001.svg' })
  })

  it('starts with the saved card and replaces its photo by a tap on it, saving the new photo\'s path', async () => {
    pickPhoto()
    const { user } = await openWorkCard({ mobile: zhangWei })
    expect(screen.getByRole('textbox')).toHaveValue('HT0318')
    const saved = screen.getByRole('img', { name: '工牌图片' })
    expect(saved).toHaveAttribute('src', `${config.fileHost}/sample/workcard/30001.svg`)
    expect(screen.queryByRole('button', { name: '上传工牌' })).toBeNull()
    await user.click(saved)
    // Looked up afresh on each call, since the upload changes the address.
    const photo = () => screen.getByRole('img', { name: '工牌图片' }).getAttribute('src')!
    await waitFor(() => expect(photo().startsWith(`${config.fileHost}/other/`)).toBe(true))
    // Read before saving, because the page closes afterwards.
    const address = photo()
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    // Cutting off the host and one slash turns the host plus "/other/a.png" into "other/a.png".
    expect(saves().map((e) => e.body)).toEqual([
      { enterpriseId: '10001', workCard: 'HT0318', workCardPhotoPath: address.slice(config.fileHost.length + 1) },
    ])
  })

  it('asks for the number first, then for the photo, sending nothing', async () => {
    const { user } = await openWorkCard()
    await user.clear(screen.getByRole('textbox'))
    // The photo is missing here too, so the message shows that the number is checked first.
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请填写工牌号码')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox'), 'HT2025')
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请上传工牌图片')).toBeInTheDocument()
    expect(saves()).toEqual([])
  })

  it('shows the uploaded photo and saves its stored path for the stored enterprise, then closes', async () => {
    const pick = pickPhoto()
    const { user, navigator } = await openWorkCard()
    await user.clear(screen.getByRole('textbox'))
    await user.type(screen.getByRole('textbox'), 'HT2025')
    await user.click(screen.getByRole('button', { name: '上传工牌' }))
    const photo = await screen.findByRole('img', { name: '工牌图片' })
    expect(pick).toHaveBeenCalledWith({ quality: 60 })
    expect(standin.log.last('/file/upload')?.path).toBe('/file/upload?scope=other')
    const address = photo.getAttribute('src')!
    expect(address.startsWith(`${config.fileHost}/other/`)).toBe(true)

    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(saves().map((e) => e.body)).toEqual([
      { enterpriseId: '10001', workCard: 'HT2025', workCardPhotoPath: address.slice(config.fileHost.length + 1) },
    ])
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  it('tells of a refused upload in a dialog and keeps the photo as it was', async () => {
    // 3 * 1024 * 1024 is 3145728 bytes, so this photo is one byte over the 3M limit.
    pickPhoto(3 * 1024 * 1024 + 1)
    const { user } = await openWorkCard()
    await user.click(screen.getByRole('button', { name: '上传工牌' }))
    expect(await screen.findByText('上传失败')).toBeInTheDocument()
    expect(screen.getByText('请上传大小不超过3M的图片!')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByText('确定')))
    expect(screen.getByRole('button', { name: '上传工牌' })).toBeInTheDocument()
    // The size is checked before anything is sent.
    expect(standin.log.all('/file/upload')).toEqual([])
  })

  it.each([
    ['none is stored', null],
    ['the stored value is no text', 10001],
  ])('sends no enterprise when %s, and keeps the form after a refusal', async (_, enterpriseId) => {
    pickPhoto()
    const { user, navigator } = await openWorkCard({ enterpriseId })
    await user.clear(screen.getByRole('textbox'))
    await user.type(screen.getByRole('textbox'), 'HT2025')
    await user.click(screen.getByRole('button', { name: '上传工牌' }))
    await screen.findByRole('img', { name: '工牌图片' })
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('您还未入职该企业')).toBeInTheDocument()
    // Both cases must send an explicit null; a stored number is not turned into text.
    expect(saves()[0].body).toMatchObject({ enterpriseId: null, workCard: 'HT2025' })
    // The stack still holds the page, so the member can correct the form and send again.
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByRole('textbox')).toHaveValue('HT2025')
  })

  it('shows the message of a failing load and an empty form', async () => {
    server.use(http.post(`${config.userApiBase}/user/info`, () => reply(null, 500, '系统繁忙')))
    await openWorkCard()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(screen.getByRole('textbox')).toHaveValue('')
    expect(screen.getByRole('button', { name: '上传工牌' })).toBeInTheDocument()
  })
})
