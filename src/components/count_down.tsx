import { useEffect, useRef, useState, type CSSProperties } from 'react'

const redAccent = '#FF5252'

export interface CountDownProps {
  /** Seconds to count down from; read once, when the view starts. */
  seconds: number
  className?: string
  style?: CSSProperties
}

/** Two digits at least; 100 hours and more show whole. */
const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`)

/** Hours, minutes and seconds blocks counting down once a second, stopping at zero. */
export function CountDown({ seconds, className, style }: CountDownProps) {
  const [remaining, setRemaining] = useState(seconds)
  // The count keeps going from where it is; a later `seconds` does not restart it.
  const left = useRef(seconds)

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current < 1) {
        clearInterval(timer)
        return
      }
      left.current -= 1
      setRemaining(left.current)
    }, 1000)
    return () => clearInterval(timer)
  }, [])

  const shown = Math.max(0, Math.floor(remaining))
  const parts = [Math.floor(shown / 3600), Math.floor(shown / 60) % 60, shown % 60].map(twoDigits)
  return (
    <div
      role="timer"
      aria-label={parts.join(' : ')}
      className={className}
      style={{ margin: '20px 0', display: 'flex', justifyContent: 'center', alignItems: 'center', ...style }}
    >
      {parts.map((part, index) => (
        <span key={index} style={{ display: 'flex', alignItems: 'center' }}>
          {index > 0 && <span style={{ color: redAccent, fontSize: 14, padding: '0 3px' }}>:</span>}
          <span
            style={{
              minWidth: 24,
              height: 22,
              padding: '0 2px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: 13,
              background: redAccent,
              borderRadius: 5,
            }}
          >
            {part}
          </span>
        </span>
      ))}
    </div>
  )
}
