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
  // Sound and moving pictures play on their own and fetch from anywhere.
  'video',
  'audio',
  'source',
  'track',
]

/**
 * Addresses keep only these schemes. DOMPurify's own rule lets any scheme
 * with a digit through (the app's own WeChat callback scheme among them), and
 * an address without a scheme would resolve inside the app.
 */
const allowedUri = /^(?:https?|tel|mailto):/i

const sanitizeConfig: Config = {
  FORBID_TAGS: forbiddenTags,
  FORBID_ATTR: ['formaction', 'srcdoc'],
  ALLOWED_URI_REGEXP: allowedUri,
}

/**
 * Inline styles may colour and arrange the text but not lift it out of its
 * place: a positioned, stacked, shifted or negatively margined element could
 * draw a fake page over the app's own.
 */
function escapesItsPlace(property: string, value: string): boolean {
  if (property === 'position' || property === 'z-index') return true
  if (property === 'transform' || property === 'translate') return true
  return property.startsWith('margin') && value.includes('-')
}

function confineStyle(element: Element) {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !element.hasAttribute('style')) return
  const names = Array.from(style)
  const dropped = names.filter((name) => escapesItsPlace(name, style.getPropertyValue(name)))
  if (dropped.length === 0) return
  for (const name of dropped) style.removeProperty(name)
  if (style.length === 0) element.removeAttribute('style')
}

const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', (node) => {
  confineStyle(node)
  // Links leave the app in a new browsing context that cannot reach back into it.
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
