import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The build settings whose hosts the app talks to, shows pictures from or frames. */
export interface PolicyHosts {
  /** The user and admin APIs and the ID-card recognition service. */
  apis: string[]
  /** The file host: pictures, and the privacy page in a frame. */
  fileHost: string
}

/** Scheme, host and port of a setting; nothing for an empty or malformed one. */
function originOf(address: string | undefined): string[] {
  if (!address) return []
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? [] : [origin]
  } catch {
    return []
  }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
}

/** Hashes of the inline scripts, style elements and style attributes that the page itself holds. */
function inlineHashes(html: string) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body]) => sha256(body))
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, body]) => sha256(body))
  const withoutBodies = html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '')
  const styleAttributes = [...withoutBodies.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(([, double, single]) =>
    sha256(decodeAttribute(double ?? single)),
  )
  return { scripts, styles, styleAttributes }
}

const unique = (values: string[]) => [...new Set(values)]

/**
 * The Content-Security-Policy for `html`: code and style sheets from the app
 * itself (and the inline ones the page holds, by hash); requests only to the
 * app and the hosts of the settings; pictures from those and from data: and
 * blob: addresses; frames only from the file host; no style attributes in
 * markup but the page's own; nothing else.
 */
export function policyFor(html: string, { apis, fileHost }: PolicyHosts): string {
  const hosts = unique([...apis.flatMap(originOf), ...originOf(fileHost)])
  const { scripts, styles, styleAttributes } = inlineHashes(html)
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...unique(scripts)],
    ['style-src', "'self'", ...unique(styles)],
    // The components style elements through their style objects, which the
    // policy does not govern; markup may carry only the page's own attributes.
    ['style-src-attr', ...(styleAttributes.length > 0 ? ["'unsafe-hashes'", ...unique(styleAttributes)] : ["'none'"])],
    ['img-src', "'self'", 'data:', 'blob:', ...hosts],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...hosts],
    ['frame-src', ...(originOf(fileHost).length > 0 ? originOf(fileHost) : ["'none'"])],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map((parts) => parts.join(' ')).join('; ')
}

/**
 * Writes the policy into the built index.html at the start of its head, with
 * the hosts of the build's own settings (so a build for the stand-in carries
 * the stand-in's hosts). It runs after every other change to the page, so that
 * the hashes cover the inline parts as shipped. The dev server goes without:
 * its module reloading needs inline scripts.
 */
export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string>
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = policyFor(html, {
          apis: [env.VITE_USER_API_BASE, env.VITE_ADMIN_API_BASE, env.VITE_OCR_BASE],
          fileHost: env.VITE_FILE_HOST,
        })
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        // Capacitor's Android shell puts its bridge script right after a bare "<head>"; there,
        // before the policy, it runs as the shell's own code.
        if (!html.includes('<head>')) throw new Error('index.html needs a bare <head> for the Content-Security-Policy')
        // After the character set, which must come within the page's first bytes.
        const charset = /<head>\s*<meta charset="[^"]*"\s*\/?>/.exec(html)
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`)
        return html.replace('<head>', `<head>\n    ${meta}`)
      },
    },
  }
}
