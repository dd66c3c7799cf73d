import { SpinLoading } from 'antd-mobile'
import { useSyncExternalStore } from 'react'

/** The texts asked for and not yet closed, oldest first; the newest shows. */
const open: { text: string }[] = []
let status: string | null = null
const listeners = new Set<() => void>()

function changed() {
  status = open.length > 0 ? open[open.length - 1].text : null
  for (const listener of listeners) listener()
}

/**
 * A status text in the middle of the screen while a long action (an upload)
 * runs; it takes no taps. Each `show` answers its own way to close it, so two
 * actions that overlap keep it until both have ended.
 */
export const loadingOverlay = {
  show(text: string): () => void {
    const entry = { text }
    open.push(entry)
    changed()
    let closed = false
    return () => {
      if (closed) return
      closed = true
      open.splice(open.indexOf(entry), 1)
      changed()
    }
  },
  get status(): string | null {
    return status
  },
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Installed once by the root view, above every page. */
export function LoadingOverlay() {
  const text = useSyncExternalStore(subscribe, () => status)
  if (text === null) return null
  // No mask: the rest of the app keeps taking taps around and through it.
  return (
    <div
      data-testid="loading-overlay"
      style={{ position: 'fixed', inset: 0, zIndex: 3000, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div
        role="status"
        style={{
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          borderRadius: 8,
          padding: '16px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          fontSize: 14,
        }}
      >
        <SpinLoading color="white" style={{ '--size': '28px' }} />
        <span>{text}</span>
      </div>
    </div>
  )
}
