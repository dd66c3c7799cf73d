import { createContext, useContext, type ReactNode } from 'react'

const ShownContext = createContext(true)

/**
 * Whether the part of the screen around the caller is the one shown: false
 * under a tab that is not selected and under a page covered by another.
 * Lists use it to page only while seen, animations to run only while seen.
 */
export function useShown(): boolean {
  return useContext(ShownContext)
}

/** Marks its children hidden while `shown` is false; hidden stays hidden below a hidden parent. */
export function ShownArea({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(ShownContext)
  return <ShownContext.Provider value={parent && shown}>{children}</ShownContext.Provider>
}
