/*
 * Opens the enterprise selector over a root page and checks what it requests, what it answers to
 * its opener and what it shows when the server refuses. The answer is the result of the
 * navigator's `push`, which settles once the selector closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../test/render_app'
import { server } from '../../test/setup'
import { config } from '../config'
import { EnterpriseSelector } from './enterprise_selector'

/** The selector pushed over a root page, as the broker application opens it. */
async function openSelector() {
  const harness = await renderPage(<div>经纪人申请</div>)
  // A starting value other than undefined tells a page that is still open from one closed with no
  // answer.
  let answer: unknown = 'pending'
  act(() => {
    void harness.navigator.push(<EnterpriseSelector />).then((a) => (answer = a))
  })
  // A function, because `answer` is assigned later; returning its value here would fix it at
  // `'pending'`.
  return { ...harness, answer: () => answer }
}

describe('the enterprise selector', () => {
  it('lists the enterprises of "/enterprise/page" and answers the chosen row', async () => {
    const { user, standin, answer, navigator } = await openSelector()
    expect(screen.getByText('选择企业')).toBeInTheDocument()
    const name = await screen.findByText('深圳市鸿拓电子科技有限公司')
    expect(standin.log.find('/enterprise/page')?.body).toEqual({ page: 1, limit: 10 })

    // The rows' buttons share one name, so the search is limited to the row around the found text.
    await user.click(within(name.parentElement!).getByRole('button', { name: '选择' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // The raw record of the row, with the id and name the application reads.
    expect(answer()).toMatchObject({ id: '10001', name: '深圳市鸿拓电子科技有限公司', title: '深圳市鸿拓电子科技有限公司' })
  })

  it('answers nothing when left by the back button', async () => {
    const { user, answer, navigator } = await openSelector()
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    await user.click(document.querySelector('.adm-nav-bar-back')!)
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(answer()).toBeUndefined()
  })

  it('shows the message of a refused page', async () => {
    // The refusal has to be in place before the selector opens, as it requests its first page at
    // once.
    server.use(
      http.post(`${config.userApiBase}/enterprise/page`, () =>
        HttpResponse.json({ code: 500, message: '服务繁忙，请稍后再试', data: null }),
      ),
    )
    await openSelector()
    expect(await screen.findByText('服务繁忙，请稍后再试')).toBeInTheDocument()
  })
})
