import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react'

export interface LoadState<T> {
  /** The last loaded value, or undefined before the first load completes. */
  data: T | undefined
  /** The first load (or a reload) is under way. */
  loading: boolean
  /** The last load failed (HTTP failure, no envelope, a record that could not be made). */
  failed: boolean
  /** Loads again; a reply to an older load is dropped. */
  reload: () => Promise<void>
  /** Replaces the held value, for pages that change what they loaded. */
  setData: (data: T) => void
}

/**
 * A page's one load: started in the page's first step and again when `deps`
 * change. Until it completes the page shows its loading state; a failure
 * always ends that state and shows nothing more. A value that `known` gives
 * at the first render is shown at once, in place of the first load.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList = [], known?: () => T | undefined): LoadState<T> {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; failed: boolean }>(() => {
    const data = known?.()
    return { data, loading: data === undefined, failed: false }
  })
  // The first load is not needed when the value was known.
  const skipFirst = useRef(state.data !== undefined)
  const sequence = useRef(0)
  const mounted = useRef(true)
  const loadRef = useRef(load)
  loadRef.current = load

  const reload = useCallback(async () => {
    const ticket = ++sequence.current
    setState((previous) => ({ ...previous, loading: true }))
    try {
      const data = await loadRef.current()
      if (mounted.current && ticket === sequence.current) setState({ data, loading: false, failed: false })
    } catch (error) {
      if (!(error instanceof Error) || (error.name !== 'HttpError' && error.name !== 'ModelError')) {
        console.error(error)
      }
      if (mounted.current && ticket === sequence.current) {
        setState((previous) => ({ ...previous, loading: false, failed: true }))
      }
    }
  }, [])

  useEffect(() => {
    mounted.current = true
    if (skipFirst.current) skipFirst.current = false
    else void reload()
    return () => {
      mounted.current = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps)

  const setData = useCallback((data: T) => setState((previous) => ({ ...previous, data })), [])
  return { ...state, reload, setData }
}
