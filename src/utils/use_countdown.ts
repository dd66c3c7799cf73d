import { useCallback, useEffect, useRef, useState } from 'react'

export interface Countdown {
  /** Whole seconds left; 0 when no count runs. */
  countdown: number
  /** Starts again from `seconds`, cancelling a count that still runs. Does nothing once the caller has gone. */
  start: () => void
  /** Whether a count runs now, also before the page has drawn its latest second. */
  counting: () => boolean
}

/**
 * A count-down in whole seconds, one tick a second, as the send-code texts of
 * the account pages use it. The timer stops one tick after reaching 0, and
 * when the caller goes.
 */
export function useCountdown(seconds = 60): Countdown {
  const [countdown, setCountdown] = useState(0)
  const left = useRef(0)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const mounted = useRef(false)

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current)
    timer.current = undefined
  }, [])

  const start = useCallback(() => {
    // A reply that arrives after the page closed must not leave a timer behind.
    if (!mounted.current) return
    stop()
    left.current = seconds
    setCountdown(seconds)
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop()
        return
      }
      left.current -= 1
      setCountdown(left.current)
    }, 1000)
  }, [seconds, stop])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      stop()
    }
  }, [stop])

  const counting = useCallback(() => left.current >= 1, [])

  return { countdown, start, counting }
}
