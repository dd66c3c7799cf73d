import { act } from '@testing-library/react'
import { expect, vi } from 'vitest'
import { appShell } from '../src/platform/app_shell'

/** The two ways a person goes back: the phone's button and the browser's. */
export type BackWay = 'phone' | 'browser'

/**
 * The phone's back button as the platform layer hands it to the app: what
 * the navigator gave `appShell.onBackButton`. Call it before the app renders.
 */
export function phoneBackButton() {
  const listeners = new Set<() => void>()
  vi.spyOn(appShell, 'onBackButton').mockImplementation((listener) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  })
  return {
    press: () =>
      act(() => {
        for (const listener of [...listeners]) listener()
      }),
  }
}

/**
 * The browser's back: a real step back in the window's history, which the app
 * hears as "popstate". Fails when the step had no entry of the app's to go
 * to, that is when a real browser would have left the app.
 */
export async function browserBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise<boolean>((resolve) => {
      window.addEventListener('popstate', () => resolve(true), { once: true })
      setTimeout(() => resolve(false), 1000)
    })
    history.back()
    expect(await popped, 'the browser\'s back left the app').toBe(true)
  })
}

/**
 * Steps the window's history back to its first entry, as if the app had just
 * been opened: earlier tests of the file leave entries that a back could fall
 * into where a fresh start has none.
 */
export async function freshHistory(): Promise<void> {
  if (history.length <= 1 || history.state === null) return
  await new Promise<void>((resolve) => {
    const done = () => {
      if (history.state !== null) return
      window.removeEventListener('popstate', done)
      resolve()
    }
    window.addEventListener('popstate', done)
    history.go(-(history.length - 1))
  })
}
