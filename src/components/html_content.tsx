import DOMPurify, { type Config } from 'dompurify'
import { useMemo, type CSSProperties } from 'react'
import './html_content.css'

/**
 * Rich texts from the backend are outside input: they must never run code,
 * load frames or plugins, submit forms or restyle the app around them. Besides
 * what DOMPurify always removes (scripts, event handler attributes,
 * javascript: and other unsafe URLs), these elements go too.
 */
const forbiddenTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
]

const sanitizeConfig: Config = {
  FORBID_TAGS: forbiddenTags,
  FORBID_ATTR: ['formaction', 'srcdoc'],
}

const purifier = DOMPurify()

// Links leave the app in a new browsing context that cannot reach back into it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** `html` with everything removed that could run code or act on its own. */
export function sanitizeHtml(html: string): string {
  if (html === '') return ''
  return purifier.sanitize(html, sanitizeConfig)
}

export interface HtmlContentProps {
  /** HTML text as the backend sent it. */
  html: string
  className?: string
  style?: CSSProperties
}

/** The one renderer of the backend's rich texts: sanitised, then shown as HTML. */
export function HtmlContent({ html, className, style }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  return (
    <div
      className={['html-content', className].filter(Boolean).join(' ')}
      style={{ fontSize: 14, lineHeight: 1.6, wordBreak: 'break-word', overflowWrap: 'anywhere', ...style }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
