/**
 * The one rule by which every record of the app is read from the backend's
 * JSON, so that all models agree on what a missing, null or mistyped key means:
 *
 * - a key without a default must be present with its JSON type;
 * - a key with a default takes it when absent or null, but a present value of
 *   another type still fails (a number where a text belongs is a broken reply,
 *   not a missing one);
 * - a record that cannot be made throws `ModelError`, and so does every record
 *   that holds it.
 */

export type JsonMap = Readonly<Record<string, unknown>>

/** Turns one JSON value into a T, or throws `ModelError`. */
export type ValueReader<T> = (value: unknown) => T

type Segment = string | number

/**
 * A record cannot be made from the JSON it was given. The message names the
 * key path and the kind of value found there, never the value itself (replies
 * carry phone numbers and ID numbers, and messages end up in logs).
 */
export class ModelError extends Error {
  override readonly name = 'ModelError'

  constructor(
    /** What is wrong at `path`, e.g. "expected text, got integer". */
    readonly reason: string,
    /** The outermost record that could not be made. */
    readonly record = '',
    readonly segments: readonly Segment[] = [],
  ) {
    super(describe(reason, record, segments))
  }

  /** The key path, e.g. `jobList[2].enterpriseInfo.title`; empty for the value itself. */
  get path(): string {
    return segments(this.segments)
  }

  /** The same failure as seen from the holder, which keeps it under `segment`. */
  within(segment: Segment, record = this.record): ModelError {
    return new ModelError(this.reason, record, [segment, ...this.segments])
  }
}

function segments(path: readonly Segment[]): string {
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('')
}

function describe(reason: string, record: string, path: readonly Segment[]): string {
  const where = segments(path)
  const text = where ? `${where}: ${reason}` : reason
  return record ? `${text} (in ${record})` : text
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'string') return 'text'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number'
  return typeof value
}

function fail(expected: string, value: unknown): never {
  throw new ModelError(`expected ${expected}, got ${kindOf(value)}`)
}

export const readText: ValueReader<string> = (value) => (typeof value === 'string' ? value : fail('text', value))

/** A JSON number without a fraction. */
export const readInt: ValueReader<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail('integer', value)

export const readBool: ValueReader<boolean> = (value) => (typeof value === 'boolean' ? value : fail('boolean', value))

/**
 * Any scalar as text: texts as they are, numbers as their decimal digits (ids
 * arrive as numbers or texts depending on the endpoint), booleans as "true" or
 * "false". Lists and objects fail: shown as text they would be gibberish.
 */
export const readTextForm: ValueReader<string> = (value) => {
  if (typeof value === 'string') return value
  // BigInt keeps large integers in digits where String() would switch to 1e+21.
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value).toString() : String(value)
  if (typeof value === 'boolean') return String(value)
  return fail('text form', value)
}

/** Checks that `value` is a JSON object; `where` names the record for the error. */
export function readMap(value: unknown, where = ''): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ModelError(`expected object, got ${kindOf(value)}`, where)
  }
  return value as JsonMap
}

/** A JSON list whose elements are each read by `element`, in order. */
export function readListOf<T>(element: ValueReader<T>): ValueReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) fail('list', value)
    return value.map((item: unknown, index) => {
      try {
        return element(item)
      } catch (e) {
        throw e instanceof ModelError ? e.within(index) : e
      }
    })
  }
}

/**
 * Reads the keys of one JSON object for the record named `label`. Every
 * method takes an optional fallback: leave it out for a required key.
 */
export class JsonReader {
  private readonly map: JsonMap

  constructor(
    map: unknown,
    /** The record being read, named in its errors. */
    readonly label: string,
  ) {
    this.map = readMap(map, label)
  }

  /** Whether `key` holds a value other than null. */
  has(key: string): boolean {
    return this.value(key) != null
  }

  text(key: string, fallback?: string): string {
    return this.field(key, readText, fallback)
  }

  int(key: string, fallback?: number): number {
    return this.field(key, readInt, fallback)
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.field(key, readBool, fallback)
  }

  textForm(key: string, fallback?: string): string {
    return this.field(key, readTextForm, fallback)
  }

  list<T>(key: string, element: ValueReader<T>, fallback?: T[]): T[] {
    return this.field(key, readListOf(element), fallback)
  }

  /** A list of JSON objects, each made into a record by `make`. */
  records<T>(key: string, make: (map: JsonMap) => T, fallback?: T[]): T[] {
    return this.list(key, (item) => make(readMap(item)), fallback)
  }

  /** One nested JSON object made into a record by `make`. */
  record<T>(key: string, make: (map: JsonMap) => T): T
  record<T, D>(key: string, make: (map: JsonMap) => T, fallback: D): T | D
  record<T, D>(key: string, make: (map: JsonMap) => T, fallback?: D): T | D {
    return this.field<T | D>(key, (value) => make(readMap(value)), fallback)
  }

  /** The general form of the methods above, for a reader of one's own. */
  field<T>(key: string, reader: ValueReader<T>, fallback?: T): T {
    const value = this.value(key)
    if (value == null && fallback !== undefined) return fallback
    try {
      if (value === undefined) throw new ModelError('missing')
      return reader(value)
    } catch (e) {
      throw e instanceof ModelError ? e.within(key, this.label) : e
    }
  }

  // Own keys only: a key such as "constructor" must not find Object.prototype's.
  private value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined
  }
}
