import { act, screen, waitFor, within } from '@testing-library/react'
import type { ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { standin } from '../../../../test/standin'
import { BorrowApplyView } from './borrow_apply_view'
import { RaiseApplyView } from './raise_apply_view'

/**
 * Looks the visible page up again on each call, so queries follow a push or a pop.
 */
const shown = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)

/** The form pushed over a root page, as its list opens it. */
async function openForm(form: ReactElement, stored: Record<string, string> = { enterprise_id: '10001' }) {
  // The token is there whatever `stored` holds: passing `{}` gives a signed-in member with no
  // enterprise id.
  const harness = await renderPage(<div>根页面</div>, { stored: { token: standin.signIn('member', '13800000001'), ...stored } })
  // `void` keeps act from being handed what push returns; given a promise, act would have to be
  // awaited.
  act(() => void harness.navigator.push(form))
  await shown().findByRole('button', { name: '提交申请' })
  return harness
}

const forms = [
  {
    name: 'advance',
    form: () => <BorrowApplyView />,
    title: '借支申请',
    field: '申请金额',
    text: '1500',
    path: '/employee/borrow/apply',
    // The amount travels as the text typed, "1500", not as a number.
    body: (text: string, enterpriseId: string | null) => ({ borrowMoney: text, enterpriseId }),
    done: '申请借支成功',
    refusal: '请输入正确的借支金额',
  },
  {
    name: 'raise',
    form: () => <RaiseApplyView />,
    title: '涨薪申请',
    field: '情况说明',
    text: '入职满一年，已能独立带班',
    path: '/employee/raisesalary/apply',
    body: (text: string, enterpriseId: string | null) => ({ reason: text, enterpriseId }),
    done: '申请加薪成功',
    refusal: '请填写情况说明',
  },
]

describe.each(forms)('the $name form', ({ form, title, field, text, path, body, done, refusal }) => {
  it(`sends what was typed with the stored enterprise, says "${done}" and closes`, async () => {
    const { user, navigator } = await openForm(form())
    expect(shown().getByText(title)).toBeInTheDocument()
    await user.type(shown().getByLabelText(field), text)
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText(done)).toBeInTheDocument()
    expect(standin.log.last(path)!.body).toEqual(body(text, '10001'))
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  it('sends an empty field unchanged, and keeps the page when the server refuses', async () => {
    const { user, navigator } = await openForm(form())
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText(refusal)).toBeInTheDocument()
    expect(standin.log.last(path)!.body).toEqual(body('', '10001'))
    // Still 1: only a successful reply pops the page.
    expect(navigator.stack).toHaveLength(1)
    // What the member types next goes in the next attempt.
    await user.type(shown().getByLabelText(field), text)
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // The refused empty attempt and the accepted one, which also shows that a refusal frees the
    // form to send again.
    expect(standin.log.all(path)).toHaveLength(2)
  })

  it('sends "enterpriseId" null when none is stored', async () => {
    const { user } = await openForm(form(), {})
    await user.type(shown().getByLabelText(field), text)
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    // Waits for the log entry first, since the next line reads its body without a check.
    await waitFor(() => expect(standin.log.last(path)).toBeDefined())
    expect(standin.log.last(path)!.body).toEqual(body(text, null))
  })
})

describe('a request form', () => {
  it('sends once however often "提交申请" is tapped while it waits', async () => {
    const { user, navigator } = await openForm(<BorrowApplyView />)
    await user.type(shown().getByLabelText('申请金额'), '800')
    const button = shown().getByRole('button', { name: '提交申请' })
    // The first click sets the hook's busy ref before anything is awaited, so the clicks that
    // follow find it set and return.
    await user.tripleClick(button)
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.all('/employee/borrow/apply')).toHaveLength(1)
  })
})
