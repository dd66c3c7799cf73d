/*
 * Checks when the page bar offers a way back and what that does. Each test renders a first page
 * and, where needed, pushes a second one over it; the navigator's stack holds the pushed pages
 * alone, so length 0 means the first page is showing.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render_app'
import { AppBar } from './app_bar'

describe('the page bar', () => {
  it.each([
    ['the first page', false, {}],
    ['a pushed page told to hide the arrow', true, { noBack: true }],
  ])('on %s has no control at all, not even an unnamed one', async (_, pushed, props) => {
    const { navigator } = await renderPage(<AppBar title="首页" />)
    if (pushed) act(() => void navigator.push(<AppBar title="详情" {...props} />))
    expect(await screen.findByText(pushed ? '详情' : '首页')).toBeVisible()
    // `hidden: true` includes buttons kept out of the accessibility tree, which the query would
    // otherwise pass over.
    expect(screen.queryAllByRole('button', { hidden: true })).toEqual([])
  })

  it('on a pushed page has a back button named "返回" that closes the page', async () => {
    const { navigator, user } = await renderPage(<AppBar title="首页" />)
    act(() => void navigator.push(<AppBar title="详情" />))
    await user.click(await screen.findByRole('button', { name: '返回' }))
    // Lets updates still pending after the click finish before the stack is read.
    await act(async () => {})
    expect(navigator.stack).toHaveLength(0)
  })

  it('runs its own back action in place of closing the page', async () => {
    const onBack = vi.fn()
    const { navigator, user } = await renderPage(<AppBar title="首页" />)
    act(() => void navigator.push(<AppBar title="编辑" onBack={onBack} />))
    await user.click(await screen.findByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledOnce()
    expect(navigator.stack).toHaveLength(1)
  })
})
