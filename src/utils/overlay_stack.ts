import { useEffect, useRef } from 'react'

type Cancel = () => void

/** The overlays open over the pages, the newest last. */
const open: Cancel[] = []
const openListeners = new Set<() => void>()
let backs = 0

/**
 * The dialogs, action sheets, picker wheels and calendars open over the
 * pages. The back button (the phone's and the browser's) cancels the newest
 * one before it closes any page: a picker left by back is a picker cancelled,
 * and the page under it, with what was typed there, stays as it was.
 *
 * Every overlay gets here through one of the shared wrappers (the platform's
 * dialogs and choice sheet, and the date, calendar and cascade pickers of
 * `platform/`), never by hand in a page.
 */
export const overlayStack = {
  /**
   * Puts an opened overlay on top; `cancel` closes it as its own "取消" would.
   * Answers the removal, which the overlay runs once it has closed by any way.
   */
  push(cancel: Cancel): () => void {
    // A wrapper of its own, so that the same function pushed twice is two entries.
    const entry = () => cancel()
    open.push(entry)
    for (const listener of openListeners) listener()
    return () => {
      const index = open.lastIndexOf(entry)
      if (index >= 0) open.splice(index, 1)
    }
  },

  /** The back button's first step: cancels the newest overlay; answers whether one was open. */
  cancelTop(): boolean {
    backs += 1
    // Off the stack before it runs, so an overlay whose cancel fails cannot swallow every later back.
    const top = open.pop()
    if (!top) return false
    top()
    return true
  },

  /** How many backs there have been; an overlay still on its way when one comes is not shown. */
  get backs(): number {
    return backs
  },

  /** How many overlays are open. */
  get size(): number {
    return open.length
  },

  /** Calls `listener` each time an overlay opens; answers the removal. */
  onOpen(listener: () => void): () => void {
    openListeners.add(listener)
    return () => openListeners.delete(listener)
  },
}

/**
 * Keeps an overlay drawn by a page (a picker with a `visible` prop) on the
 * stack while it is shown; `cancel` is what its "取消" does.
 */
export function useOverlay(shown: boolean, cancel: Cancel): void {
  const latest = useRef(cancel)
  useEffect(() => {
    latest.current = cancel
  })
  useEffect(() => {
    if (!shown) return
    return overlayStack.push(() => latest.current())
  }, [shown])
}
