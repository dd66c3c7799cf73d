/*
 * Checks the person tile and the review-by-choice flow through what they put on the page. The tile
 * tests render it directly, while the review tests render nothing themselves: they start
 * `reviewByChoice`, find the overlay it opens in the document, click there and then await the
 * promise. The review suite repeats its cases for three platforms, which differ in the overlay
 * expected. The toast, the dialler and the platform lookup are shared objects spied on per test,
 * so their restoring matters to the tests after.
 */
import { Capacitor } from '@capacitor/core'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpData } from '../../models/http_data'
import { dialler } from '../../platform/dialler'
import { toast } from '../../platform/toast'
import { overlayStack } from '../../utils/overlay_stack'
import { reviewByChoice } from './review_actions'
import { UserTile } from './user_tile'

// Without this the stubbed platform and the spied dialler and toast would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the person tile', () => {
  // Both rows end at the same picture by different ways: an empty address takes the fallback on
  // the first render, a failing one after `onError` has stored it.
  it.each([
    ['no picture', ''],
    ['a picture that fails to load', 'https://files.example/broken.png'],
  ])('shows the default user picture for %s', (_, avatar) => {
    render(<UserTile avatar={avatar} name="王强" mobile="13700000003" />)
    const picture = screen.getByTestId('user-tile-avatar')
    if (avatar) {
      expect(picture).toHaveAttribute('src', avatar)
      fireEvent.error(picture)
    }
    // The pattern is tied to the end of the address, so the base URL put in front by `assetUrl`
    // may vary.
    expect(picture.getAttribute('src')).toMatch(/assets\/icons\/common\/user\.png$/)
  })

  it('shows the name and number and dials the number', () => {
    const call = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    render(<UserTile avatar="" name="王强" mobile="13700000003" />)
    expect(screen.getByText('王强')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '拨打13700000003' }))
    expect(call).toHaveBeenCalledWith('13700000003')
  })
})

describe.each([
  ['in the browser', 'web', '.adm-action-sheet'],
  ['on iOS', 'ios', '.adm-action-sheet'],
  ['on Android', 'android', '.adm-dialog'],
] as const)('the review by choice %s', (_, platform, overlay) => {
  const reply = (code: number, message = '') => HttpData.fromJson({ code, message, data: null })
  // Throwing makes `waitFor` try again until the overlay is in the document; `within` then keeps
  // the text queries inside it.
  const shownOverlay = async () =>
    within(
      await waitFor(() => {
        const element = document.querySelector<HTMLElement>(overlay)
        if (!element) throw new Error(`no ${overlay}`)
        return element
      }),
    )

  function start(answers: { approve?: HttpData; reject?: HttpData } = {}) {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    const approve = vi.fn(async () => answers.approve ?? reply(0))
    const reject = vi.fn(async () => answers.reject ?? reply(0))
    const onReload = vi.fn()
    const shown = vi.spyOn(toast, 'show')
    // The promise is handed back without awaiting it, because the test must first make a choice in
    // the overlay.
    const done = reviewByChoice({ title: '离职审核', message: '是否通过王强的离职申请？', approve, reject, onReload })
    return { approve, reject, onReload, shown, done }
  }

  afterEach(async () => {
    // An overlay still closing would be found by the next test's `shownOverlay`, so each test
    // waits for it to go.
    await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-popup')).toBeNull())
  })

  it.each([
    ['通过', 'approve', '已通过'],
    ['拒绝', 'reject', '已拒绝'],
  ] as const)('"%s" sends the %s request, says "%s" and reloads the list', async (label, request, text) => {
    const run = start()
    const shown = await shownOverlay()
    expect(shown.getByText('是否通过王强的离职申请？')).toBeInTheDocument()
    expect(shown.getByText('离职审核')).toBeInTheDocument()
    fireEvent.click(shown.getByText(label))
    await act(() => run.done)
    expect(run[request]).toHaveBeenCalledTimes(1)
    expect(run[request === 'approve' ? 'reject' : 'approve']).not.toHaveBeenCalled()
    expect(run.shown).toHaveBeenCalledWith(text)
    expect(run.onReload).toHaveBeenCalledTimes(1)
  })

  // `cancelTop` must also answer true, so the back-button row fails if there was no overlay to
  // cancel.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the back button', () => expect(overlayStack.cancelTop()).toBe(true)],
  ])('sends nothing when left by %s', async (__, leave) => {
    const run = start()
    await shownOverlay()
    act(() => leave())
    await act(() => run.done)
    expect(run.approve).not.toHaveBeenCalled()
    expect(run.reject).not.toHaveBeenCalled()
    expect(run.onReload).not.toHaveBeenCalled()
  })

  it('shows the message of a refused review and keeps the list', async () => {
    const run = start({ approve: reply(400, '该申请已处理') })
    fireEvent.click((await shownOverlay()).getByText('通过'))
    await act(() => run.done)
    expect(run.shown).toHaveBeenCalledWith('该申请已处理')
    expect(run.onReload).not.toHaveBeenCalled()
  })
})
