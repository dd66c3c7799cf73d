/** The three hosts the stand-in plays. */
export type ApiName = 'user' | 'admin' | 'file'

/** One request as the stand-in received it. */
export interface LogEntry {
  api: ApiName
  method: string
  /** Path plus query, e.g. "/file/upload?scope=avatar". */
  path: string
  /** The parsed JSON body; for multipart a summary such as { file: { name, size, type } }; null without a body. */
  body: unknown
  /** The "Authorization" header as sent, or null when absent. */
  authorization: string | null
}

/**
 * What a lookup matches: a text matches a path exactly, or, when the text has
 * no query, the path without its query; a regular expression is tested on
 * the path plus query.
 */
export type PathMatcher = string | RegExp

function matches(entry: LogEntry, path: PathMatcher, api?: ApiName): boolean {
  if (api && entry.api !== api) return false
  if (path instanceof RegExp) return path.test(entry.path)
  if (entry.path === path) return true
  return !path.includes('?') && entry.path.split('?')[0] === path
}

/** The requests received since the last reset, oldest first. */
export class RequestLog {
  readonly entries: LogEntry[] = []

  record(entry: LogEntry): void {
    this.entries.push(entry)
  }

  reset(): void {
    this.entries.length = 0
  }

  /** Every entry for `path`, optionally on one API only. */
  all(path: PathMatcher, api?: ApiName): LogEntry[] {
    return this.entries.filter((entry) => matches(entry, path, api))
  }

  /** The first entry for `path`. */
  find(path: PathMatcher, api?: ApiName): LogEntry | undefined {
    return this.entries.find((entry) => matches(entry, path, api))
  }

  /** The latest entry for `path`. */
  last(path: PathMatcher, api?: ApiName): LogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (matches(this.entries[i], path, api)) return this.entries[i]
    }
    return undefined
  }
}
