/*
 * Renders a short text as an inline rounded label, with the caller's styles laid over its own.
 */
import type { CSSProperties } from 'react'

export interface TagProps {
  text: string
  className?: string
  /**
   * Spread last, so a key given here, such as `marginLeft`, replaces the label's default of 3.
   */
  style?: CSSProperties
}

/** A small white-on-deep-orange label beside a title. */
export function Tag({ text, className, style }: TagProps) {
  return (
    <span
      className={className}
      style={{
        display: 'inline-block',
        marginLeft: 3,
        padding: '1px 3px',
        borderRadius: 5,
        background: '#FF5722',
        color: '#fff',
        fontSize: 10,
        lineHeight: 1.2,
        ...style,
      }}
    >
      {text}
    </span>
  )
}
