/*
 * Renders the text in a span that keeps the `tag` class first and appends the caller's class, if
 * given.
 */
import type { CSSProperties } from 'react'
import './tag.css'

export interface TagProps {
  text: string
  className?: string
  style?: CSSProperties
}

/** A small white-on-deep-orange label beside a title. */
export function Tag({ text, className, style }: TagProps) {
  return (
    <span className={className ? `tag ${className}` : 'tag'} style={style}>
      {text}
    </span>
  )
}
