import type { Plugin } from 'vite'
import { appRootChunk } from './app_root_preload.ts'

/** The comment that asks V8 to compile every function of a script as it streams in. */
export const compileHint = '//# allFunctionsCalledOnLoad'

/**
 * Marks the entry chunk and the views' chunk that the page fetches beside it
 * for eager compilation. Nearly all of them runs during the start-up;
 * compiled lazily, each function would be compiled on the main thread at its
 * first call, in the middle of the first render, while a streamed script can
 * be compiled on a background thread during its download. Browsers without
 * the hint read a comment.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own last touches to the chunks: the hint counts only as the script's very first line.
      order: 'post',
      handler(_, bundle) {
        const root = appRootChunk(bundle)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk === root)) continue
          chunk.code = `${compileHint}\n${chunk.code}`
          // A source map, when one is made, moves down by the added line.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
