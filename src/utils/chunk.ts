/**
 * A loader of a code chunk that can be tried again after its fetch failed.
 * A browser keeps the failure of a module under its address for as long as
 * the page lives, so asking again for the same address fails at once without
 * a fetch; after a failure this asks for the same chunk under a new address.
 * Only an address of this page's own origin is asked for.
 */
export function retryingImport<M>(load: () => Promise<M>, importAddress: (address: string) => Promise<M> = (address) => import(/* @vite-ignore */ address)): () => Promise<M> {
  let failed: string | undefined
  let attempt = 0
  return async () => {
    try {
      return failed ? await importAddress(`${failed}?retry=${++attempt}`) : await load()
    } catch (error) {
      failed ??= failedChunk(error)
      throw error
    }
  }
}

/** The chunk's address in a failed import's message, when it names one of this origin. */
function failedChunk(error: unknown): string | undefined {
  const named = error instanceof Error ? /\b(https?|capacitor):\/\/\S+?\.js\b/.exec(error.message)?.[0] : undefined
  if (!named) return undefined
  try {
    const address = new URL(named)
    return address.origin === location.origin ? `${address.origin}${address.pathname}` : undefined
  } catch {
    return undefined
  }
}
