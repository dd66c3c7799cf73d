/*
 * Checks that appShell.onActiveChange reports the browser page being hidden and shown, by faking
 * the visibility state and firing its event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appShell } from './app_shell'

afterEach(() => {
  vi.restoreAllMocks()
})

/** Plays the browser hiding or showing the page. */
function pageBecomes(state: DocumentVisibilityState) {
  // The state is faked before the event goes out, because the handler reads it on arrival.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the app state notice in the browser', () => {
  it('tells when the page is hidden and shown again, until the listener is removed', () => {
    const listener = vi.fn()
    const stop = appShell.onActiveChange(listener)
    pageBecomes('hidden')
    pageBecomes('visible')
    expect(listener.mock.calls).toEqual([[false], [true]])
    stop()
    pageBecomes('hidden')
    expect(listener).toHaveBeenCalledTimes(2)
  })
})
