/*
 * Exercises the page stack through a rendered tree: pages are pushed, replaced and closed, and the
 * tests check what each caller's promise answers, which pages stay mounted and what back does.
 * Pushes run inside `act` because they notify the rendered view. Promise answers arrive a
 * microtask later, so the tests let an empty async `act` or a `waitFor` pass before reading them.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { appShell } from '../platform/app_shell'
import { dialog } from '../platform/dialog'
import { renderPage } from '../../test/render_app'
import { useRoute } from './navigator'

/**
 * A page with visible state of its own: the count in its label shows whether it stayed mounted,
 * since a remount would start again at 0. The second button closes it through its route with an
 * answer that names it.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0)
  const route = useRoute()
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
      <button onClick={() => route.pop(`${name} answered`)}>{`close ${name}`}</button>
    </div>
  )
}

describe('the stack navigator', () => {
  it('answers what the page closes with and keeps the page beneath with its state', async () => {
    const { user, navigator } = await renderPage(<Counter name="root" />)
    await user.click(screen.getByText('root 0'))
    // Starts as a text, so that an answer of undefined can be told from a promise that has not
    // settled.
    let answer: unknown = 'pending'
    act(() => {
      void navigator.push(<Counter name="second" />).then((a) => (answer = a))
    })
    // A route works out `isCurrent` on each call, so this one object turns from false to true once
    // the page above has closed.
    const root = navigator.routeOf(0)
    expect(root.isCurrent()).toBe(false)
    expect(screen.getByText('root 1', { selector: 'button' })).toBeInTheDocument()
    await user.click(screen.getByText('close second'))
    await act(async () => {})
    expect(answer).toBe('second answered')
    expect(root.isCurrent()).toBe(true)
    expect(screen.getByText('root 1')).toBeVisible()
  })

  it('closes the top page on the browser back, answering nothing', async () => {
    const { navigator } = await renderPage(<Counter name="root" />)
    let answer: unknown = 'pending'
    act(() => {
      void navigator.push(<Counter name="second" />).then((a) => (answer = a))
    })
    // Taken while the page is still on top; after the pop `topId` would name the root.
    const second = navigator.routeOf(navigator.topId)
    await act(async () => {
      // No pop of the navigator's own is waiting to be ignored and no overlay is open, so this
      // event removes the top page with undefined.
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(answer).toBeUndefined()
    expect(second.isMounted()).toBe(false)
    expect(screen.queryByText('second 0')).not.toBeInTheDocument()
  })

  it('replaces the top page, whose caller gets nothing', async () => {
    const { navigator } = await renderPage(<Counter name="root" />)
    let first: unknown = 'pending'
    act(() => {
      void navigator.push(<Counter name="first" />).then((a) => (first = a))
    })
    act(() => {
      void navigator.pushReplacement(<Counter name="other" />)
    })
    await act(async () => {})
    expect(first).toBeUndefined()
    expect(screen.queryByText('first 0')).not.toBeInTheDocument()
    expect(screen.getByText('other 0')).toBeInTheDocument()
    // The new page takes the old one's place, so the stack holds 1 entry, not 2.
    expect(navigator.stack).toHaveLength(1)
  })

  it('on the phone\'s back button closes an open dialog first, then the top page, and ends the app at the root', async () => {
    const exit = vi.spyOn(appShell, 'exit').mockImplementation(() => {})
    const { navigator } = await renderPage(<Counter name="root" />)
    act(() => {
      void navigator.push(<Counter name="second" />)
    })
    let confirmed: boolean | undefined
    act(() => {
      void dialog.confirm('离开吗？').then((answer) => (confirmed = answer))
    })
    expect(await screen.findByText('离开吗？')).toBeInTheDocument()
    // Named by its title for screen readers.
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument()
    // Three backs, one step each: the dialog is cancelled and the stack stays at 1, then the page
    // goes and leaves 0, then `exit` runs.
    await act(async () => navigator.back())
    await waitFor(() => expect(confirmed).toBe(false))
    expect(navigator.stack).toHaveLength(1)
    await act(async () => navigator.back())
    expect(navigator.stack).toHaveLength(0)
    expect(exit).not.toHaveBeenCalled()
    await act(async () => navigator.back())
    expect(exit).toHaveBeenCalledTimes(1)
    exit.mockRestore()
  })

  it('keeps a page that fails to render from taking the app down, and offers the way back', async () => {
    // The page boundary logs the caught failure through `console.error`; the mock keeps the
    // expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    function Broken(): never {
      throw new Error('bad data')
    }
    const { user, navigator } = await renderPage(<Counter name="root" />)
    act(() => {
      void navigator.push(<Broken />)
    })
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败')
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(navigator.stack).toHaveLength(0)
    // The root sits in a boundary of its own, so the failure above never reached it.
    expect(screen.getByText('root 0')).toBeVisible()
    error.mockRestore()
  })
})
