import DOMPurify, { type Config } from 'dompurify'
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react'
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

/** The declarations of `text` that keep their element in its place. */
function confineStyle(text: string): string {
  const style = document.createElement('div').style
  style.cssText = text
  for (const name of Array.from(style)) {
    if (escapesItsPlace(name, style.getPropertyValue(name))) style.removeProperty(name)
  }
  return style.cssText
}

/*
 * The page's security policy refuses style attributes and event handlers in
 * markup, and the parser reports each one it meets, even in a document that
 * is never shown. So before a text is parsed its event handlers go and its
 * styles are renamed; the styles are confined while it is sanitised, carried
 * under `styleCarrier` and applied through the elements' style objects, which
 * the policy leaves alone, once the text is shown.
 */
const rawStyle = 'data-raw-style'
const styleCarrier = 'data-html-style'

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f'

/**
 * Drops the event handlers of the start tags and renames their style
 * attributes, reading tags and attributes as the HTML parser does, in one
 * pass (a text of any length costs its length). Where it reads a tag
 * differently from the parser, the sanitiser still removes the handler and
 * confines the style that the parser found.
 */
function beforeParsing(html: string): string {
  let out = ''
  let i = 0
  const n = html.length
  while (i < n) {
    const open = html.indexOf('<', i)
    if (open < 0 || open + 1 >= n) return out + html.slice(i)
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4)
      const stop = close < 0 ? n : close + 3
      out += html.slice(i, stop)
      i = stop
      continue
    }
    out += html.slice(i, open + 1)
    i = open + 1
    if (!/[a-z]/i.test(html[i])) continue
    while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') out += html[i++]
    while (i < n && html[i] !== '>') {
      if (isSpace(html[i]) || html[i] === '/') {
        out += html[i++]
        continue
      }
      const nameStart = i
      i++
      while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
      const name = html.slice(nameStart, i)
      const handler = /^on/i.test(name)
      if (!handler) out += name.toLowerCase() === 'style' ? rawStyle : name
      let j = i
      while (j < n && isSpace(html[j])) j++
      if (html[j] !== '=') continue
      j++
      while (j < n && isSpace(html[j])) j++
      if (html[j] === '"' || html[j] === "'") {
        const close = html.indexOf(html[j], j + 1)
        j = close < 0 ? n : close + 1
      } else {
        while (j < n && !isSpace(html[j]) && html[j] !== '>') j++
      }
      if (!handler) out += html.slice(i, j)
      i = j
    }
  }
  return out
}

const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Whatever the text wrote under the carrier's name, only confined styles travel in it.
  const styles = [node.getAttribute(rawStyle), node.getAttribute('style')].filter((text) => text !== null)
  for (const name of [rawStyle, 'style', styleCarrier]) node.removeAttribute(name)
  const confined = styles.length > 0 ? confineStyle(styles.join(';')) : ''
  if (confined !== '') node.setAttribute(styleCarrier, confined)
  // Links leave the app in a new browsing context that cannot reach back into it.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * `html` with everything removed that could run code or act on its own; the
 * styles that stay wait under `data-html-style` for `applyCarriedStyles`.
 */
export function sanitizeHtml(html: string): string {
  if (html === '') return ''
  return purifier.sanitize(beforeParsing(html), sanitizeConfig)
}

/** Gives the elements under `root` the styles that `sanitizeHtml` set aside. */
function applyCarriedStyles(root: HTMLElement) {
  for (const element of root.querySelectorAll<HTMLElement>(`[${styleCarrier}]`)) {
    element.style.cssText = element.getAttribute(styleCarrier) ?? ''
    element.removeAttribute(styleCarrier)
  }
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
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    if (box.current) applyCarriedStyles(box.current)
  }, [clean])
  return (
    <div
      ref={box}
      className={['html-content', className].filter(Boolean).join(' ')}
      style={{ fontSize: 14, lineHeight: 1.6, wordBreak: 'break-word', overflowWrap: 'anywhere', ...style }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
