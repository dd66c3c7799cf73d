let shown = false
const waiting: Array<() => void> = []

/** Called once the first screen shows its content (the home's first cards); later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  for (const resolve of waiting.splice(0)) resolve()
}

/** Resolves once the first screen has shown its content: work that may wait waits for this. */
export function afterFirstScreen(): Promise<void> {
  if (shown) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}

/** Runs `run` once the browser has nothing else to do (within 3 s at the latest). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 200)
}
