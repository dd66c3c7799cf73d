import { useRef, useState } from 'react'
import { useMounted } from './selector_field'

/**
 * A picker field's items, read from `source` when the field is made. A field
 * made while its list was empty (the list's load had failed or not come)
 * reads it again at the tap, and when it is still empty asks `retry` to load
 * it once more, so a failed load does not leave the field empty until the
 * app starts anew. Taps while that load runs open nothing more.
 *
 * Answers the items read so far, and `itemsForTap`, which gives the items
 * for the page a tap opens, or null when the tap should open nothing.
 */
export function usePickerItems<T>(
  source: () => unknown,
  read: (value: unknown) => T[],
  retry?: () => Promise<void>,
): [T[], () => Promise<T[] | null>] {
  const [items, setItems] = useState(() => read(source()))
  const waiting = useRef(false)
  const mounted = useMounted()

  const itemsForTap = async (): Promise<T[] | null> => {
    if (items.length > 0) return items
    if (waiting.current) return null
    let fresh = read(source())
    if (fresh.length === 0 && retry) {
      waiting.current = true
      try {
        await retry()
      } finally {
        waiting.current = false
      }
      if (!mounted.current) return null
      fresh = read(source())
    }
    if (fresh.length > 0) setItems(fresh)
    return fresh
  }

  return [items, itemsForTap]
}
