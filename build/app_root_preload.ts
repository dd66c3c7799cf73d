import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The module that the entry imports once the store is open: the views, React and antd-mobile. */
export const appRootModule = '/src/app_root.tsx'

/** The chunk built from `appRootModule`, if the bundle holds one. */
export function appRootChunk(bundle: OutputBundle): OutputChunk | undefined {
  return Object.values(bundle).find(
    (chunk): chunk is OutputChunk => chunk.type === 'chunk' && chunk.isDynamicEntry && (chunk.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(appRootModule),
  )
}

/**
 * Has `index.html` fetch the app root's chunk, the chunks it imports and its
 * style sheets beside the entry, as it fetches the entry's own: the entry
 * imports the root only after the store has opened, and the page would
 * otherwise start the download only then. The style sheets stay
 * render-blocking, as when everything was one chunk.
 */
export function appRootPreload(): Plugin {
  let base = '/'
  return {
    name: 'app-root-preload',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        const root = bundle && appRootChunk(bundle)
        if (!bundle || !root) return html
        const chunks = new Map<string, OutputChunk>()
        const visit = (chunk: OutputChunk) => {
          if (chunks.has(chunk.fileName)) return
          chunks.set(chunk.fileName, chunk)
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(root)
        const tags: HtmlTagDescriptor[] = []
        for (const chunk of chunks.values()) {
          const href = `${base}${chunk.fileName}`
          if (!html.includes(`"${href}"`)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            const cssHref = `${base}${css}`
            if (!html.includes(`"${cssHref}"`)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: cssHref }, injectTo: 'head' })
          }
        }
        return { html, tags }
      },
    },
  }
}
