import { JsonReader } from '../utils/json_reader'

/** The data fields of a record class: its properties other than methods. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K]
}

/** A constructor argument that names the keys `K` and may name any other field. */
export type FieldsWith<T, K extends keyof Fields<T>> = Partial<Fields<T>> & Pick<Fields<T>, K>

/**
 * Copies named constructor arguments onto a fresh record. An argument given
 * as undefined keeps the field's default, as a left-out one does.
 */
export function assignFields(record: object, fields: object): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) Reflect.set(record, key, value)
  }
}

/** One node of an id and name tree (regions, job categories). */
export class TreeOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly children: TreeOption[] = [],
  ) {}

  /**
   * `childrenField` names the key of the children and holds at every level:
   * the region tree keeps its children under "list" all the way down.
   */
  static fromJson(map: unknown, { childrenField = 'children' }: { childrenField?: string } = {}): TreeOption {
    const r = new JsonReader(map, 'TreeOption')
    return new TreeOption(
      r.textForm('id'),
      r.text('name'),
      r.records(childrenField, (child) => TreeOption.fromJson(child, { childrenField }), []),
    )
  }
}
