import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'
import type { ChangeNotifier } from '../utils/change_notifier'
import { GlobalProvider } from './global_provider'
import { JobProvider } from './job_provider'
import { JobSearchProvider } from './job_search_provider'
import { DictTypeProvider } from './dict_type_provider'

/** The four app-wide state holders, made once at start. */
export interface AppHolders {
  global: GlobalProvider
  job: JobProvider
  jobSearch: JobSearchProvider
  dictType: DictTypeProvider
}

export function createHolders(): AppHolders {
  return {
    global: new GlobalProvider(),
    job: new JobProvider(),
    jobSearch: new JobSearchProvider(),
    dictType: new DictTypeProvider(),
  }
}

const HoldersContext = createContext<AppHolders | null>(null)

export function AppProviders({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>
}

/** The holders, read without listening: the caller does not rebuild when they change. */
export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext)
  if (!holders) throw new Error('useHolders outside AppProviders')
  return holders
}

/**
 * Rebuilds the caller on every notification of `holder`; answers the
 * holder's change counter, which effects can depend on to rerun per change.
 */
export function useWatch(holder: ChangeNotifier): number {
  return useSyncExternalStore(
    (listener) => holder.addListener(listener),
    () => holder.version,
  )
}
