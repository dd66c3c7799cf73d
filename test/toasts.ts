import { act } from '@testing-library/react'
import { expect, vi } from 'vitest'
import { toast } from '../src/platform/toast'

/**
 * Watches the app's toasts from now on. A toast shows a moment after it is
 * asked for, so a check that none showed must ask the spy, after a wait,
 * rather than look at the screen at once.
 */
export function watchToasts() {
  const shown = vi.spyOn(toast, 'show')
  return {
    shown,
    /** Waits as long as a toast asked for by now would take to show, then checks that none was asked for. */
    async expectNone() {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      expect(shown).not.toHaveBeenCalled()
    },
  }
}
