import DOMPurify, { type Config } from 'dompurify'
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react'
import './html_content.css'

/**
 * Rich texts from the backend are outside input: they must never run code,
 * load frames or plugins, submit forms or draw over the app around them.
 * Besides what DOMPurify always removes (scripts, event handler attributes,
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
  // An open dialog sits in the top layer, over everything the app draws.
  'dialog',
]

const sanitizeConfig: Config = {
  // HTML only: SVG and MathML place their shapes wherever their coordinates say.
  USE_PROFILES: { html: true },
  FORBID_TAGS: forbiddenTags,
  // A class would dress the text in the app's own styles, a full-screen mask among them.
  FORBID_ATTR: ['formaction', 'srcdoc', 'class'],
  // Checked entry by entry below; DOMPurify reads the whole list as one address.
  ADD_URI_SAFE_ATTR: ['srcset'],
}

/*
 * Addresses keep only a few schemes, and only in the attributes that hold
 * addresses (every other attribute keeps its value: a table's colspan, a
 * list's start). DOMPurify's own rule lets any scheme with a digit through
 * (the app's own WeChat callback scheme among them), and an address without
 * a scheme or host would resolve inside the app.
 */
const addressAttributes = new Set([
  'href',
  'src',
  'srcset',
  'background',
  'cite',
  'poster',
  'action',
  'formaction',
  'longdesc',
  'ping',
  'data',
  'codebase',
  'manifest',
  'xlink:href',
])

/** An address as the browser reads it: tabs and line breaks taken out, blanks and controls at the ends cut off. */
const asRead = (address: string) => address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')

const webAddress = (address: string) => /^https?:\/\/[^\s/\\?#]/i.test(address)
const linkAddress = (address: string) => webAddress(address) || /^(?:tel|mailto):\S/i.test(address)
const pictureAddress = (address: string) => webAddress(address) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(address)

/** The addresses of a `srcset`, read as the browser splits its candidates. */
function srcsetAddresses(value: string): string[] {
  const addresses: string[] = []
  const n = value.length
  let i = 0
  while (i < n) {
    while (i < n && /[\s,]/.test(value[i])) i++
    if (i >= n) break
    const start = i
    while (i < n && !/\s/.test(value[i])) i++
    const address = value.slice(start, i)
    if (address.endsWith(',')) {
      addresses.push(address.replace(/,+$/, ''))
      continue
    }
    addresses.push(address)
    // Its descriptors run to the next comma outside parentheses.
    let depth = 0
    for (; i < n && !(value[i] === ',' && depth === 0); i++) {
      if (value[i] === '(') depth++
      else if (value[i] === ')') depth = Math.max(0, depth - 1)
    }
    i++
  }
  return addresses
}

/** Whether an address attribute may stay: links and pictures by their schemes, anything else only on the web. */
function addressAllowed(tag: string, name: string, value: string): boolean {
  if (name === 'srcset') {
    const addresses = srcsetAddresses(value).map(asRead)
    return addresses.length > 0 && addresses.every(pictureAddress)
  }
  const address = asRead(value)
  if (name === 'href' && (tag === 'a' || tag === 'area')) return linkAddress(address)
  if (name === 'src' && tag === 'img') return pictureAddress(address)
  return webAddress(address)
}

/*
 * Inline styles keep only properties that paint inside their element's own
 * box: shadows, outlines, transforms, offsets, positions, filters and
 * negative margins could lay a fake page over the app's own, so anything not
 * on this list goes.
 */
const allowedProperty =
  /^(?:color|background-color|font(?:-[a-z-]+)?|line-height|text-(?:align(?:-last)?|decoration-(?:line|style|color)|transform|indent|wrap(?:-mode|-style)?)|letter-spacing|word-spacing|word-break|word-wrap|overflow-wrap|white-space(?:-collapse)?|vertical-align|(?:margin|padding)(?:-(?:top|right|bottom|left))?|(?:min-|max-)?(?:width|height)|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-(?:collapse|spacing)|border(?:-(?:top|bottom)-(?:left|right))?-radius|list-style(?:-type|-position)?)$/

/** Lengths that would pull the text out of its place when negative (or computed, which may be). */
const nonNegative = /^(?:(?:margin|padding)(?:-.*)?|text-indent|letter-spacing|word-spacing|(?:min-|max-)?(?:width|height))$/

/** Vertical alignment by keyword only: a length could raise a line any distance. */
const alignments = /^(?:baseline|sub|super|text-top|text-bottom|middle|top|bottom)$/

/** A value that fetches or draws a picture of its own. */
const picture = /(?:url|image|image-set|element|expression|paint|cross-fade|gradient)\s*\(/i

function keepsItsPlace(property: string, value: string): boolean {
  if (picture.test(value)) return false
  // Where the engine lists the shorthand itself, it may carry a thickness, which is not kept.
  if (property === 'text-decoration') return !/\d/.test(value)
  if (!allowedProperty.test(property)) return false
  if (nonNegative.test(property)) return !value.includes('-')
  if (property === 'vertical-align') return alignments.test(value.trim())
  return true
}

/** The declarations of `text` that keep their element in its place. */
function confineStyle(text: string): string {
  const style = document.createElement('div').style
  style.cssText = text
  const kept = document.createElement('div').style
  for (const name of Array.from(style)) {
    const value = style.getPropertyValue(name)
    if (keepsItsPlace(name, value)) kept.setProperty(name, value)
  }
  return kept.cssText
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

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (addressAttributes.has(data.attrName) && !addressAllowed(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) {
    data.keepAttr = false
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Whatever the text wrote under the carrier's name, only confined styles travel in it.
  const styles = [node.getAttribute(rawStyle), node.getAttribute('style')].filter((text) => text !== null)
  for (const name of [rawStyle, 'style', styleCarrier]) node.removeAttribute(name)
  const confined = styles.length > 0 ? confineStyle(styles.join(';')) : ''
  if (confined !== '') node.setAttribute(styleCarrier, confined)
  // Links leave the app in a new browsing context that cannot reach back into it.
  if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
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
