/*
 * Checks how JsonReader turns raw JSON into values, or into a ModelError whose message pins down
 * the failing key. A table pairs a JSON object and one read with the value or error text expected,
 * and a single parametrised test runs its rows. Node, a record that holds records of its own kind,
 * supplies the nested paths. Two further tests look at the error's fields and at inputs that are
 * no JSON object.
 */
import { describe, expect, it } from 'vitest'
import { JsonReader, ModelError, readMap, readTextForm } from './json_reader'

/** A record that nests itself, to show paths through lists and objects. */
class Node {
  constructor(
    readonly name: string,
    readonly kids: Node[],
  ) {}

  static fromJson(map: unknown): Node {
    // The label shows only when this Node is the outermost record: a holder's `field` puts its own
    // label in its place, so nested failures in the table end in "(in Test)".
    const r = new JsonReader(map, 'Node')
    // `name` is required, while an absent or null `kids` becomes an empty list, which ends the
    // recursion at the leaves. `Node.fromJson` is handed over unbound, so it must not use `this`.
    return new Node(r.text('name'), r.records('kids', Node.fromJson, []))
  }
}

/**
 * The outcome is told apart by which key is present, so a row may expect null. `fails` leaves out
 * the " (in Test)" ending, which the runner adds.
 */
type Case = [what: string, json: object, read: (r: JsonReader) => unknown, outcome: { gives: unknown } | { fails: string }]

const cases: Case[] = [
  ['required text', { a: 'x' }, (r) => r.text('a'), { gives: 'x' }],
  ['absent required key', {}, (r) => r.text('a'), { fails: 'a: missing' }],
  ['null required key', { a: null }, (r) => r.text('a'), { fails: 'a: expected text, got null' }],
  ['number where text belongs', { a: 1 }, (r) => r.text('a'), { fails: 'a: expected text, got integer' }],
  ['absent key with default', {}, (r) => r.text('a', 'd'), { gives: 'd' }],
  ['null key with default', { a: null }, (r) => r.text('a', 'd'), { gives: 'd' }],
  ['wrong type despite default', { a: 1 }, (r) => r.text('a', 'd'), { fails: 'a: expected text, got integer' }],
  ['key found only on the prototype', {}, (r) => r.text('toString'), { fails: 'toString: missing' }],
  ['integer', { n: 3 }, (r) => r.int('n'), { gives: 3 }],
  ['fraction where integer belongs', { n: 1.5 }, (r) => r.int('n', 0), { fails: 'n: expected integer, got number' }],
  ['digits text where integer belongs', { n: '3' }, (r) => r.int('n', 0), { fails: 'n: expected integer, got text' }],
  ['text where boolean belongs', { b: 'true' }, (r) => r.bool('b', false), { fails: 'b: expected boolean, got text' }],
  ['null boolean with default', { b: null }, (r) => r.bool('b', false), { gives: false }],
  ['number in text form', { id: 12 }, (r) => r.textForm('id'), { gives: '12' }],
  ['large integer in text form', { id: 2 ** 70 }, (r) => r.textForm('id'), { gives: '1180591620717411303424' }],
  ['fraction in text form', { id: 12.5 }, (r) => r.textForm('id'), { gives: '12.5' }],
  ['boolean in text form', { id: true }, (r) => r.textForm('id'), { gives: 'true' }],
  ['null required text form', { id: null }, (r) => r.textForm('id'), { fails: 'id: expected text form, got null' }],
  ['object in text form', { id: {} }, (r) => r.textForm('id', ''), { fails: 'id: expected text form, got object' }],
  ['list of text forms, in order', { l: [1, 'a', false] }, (r) => r.list('l', readTextForm, []), { gives: ['1', 'a', 'false'] }],
  ['bad element names its index', { l: [1, null] }, (r) => r.list('l', readTextForm, []), { fails: 'l[1]: expected text form, got null' }],
  ['text where list belongs', { l: 'a' }, (r) => r.list('l', readTextForm, []), { fails: 'l: expected list, got text' }],
  [
    'nested failure names the whole path',
    { kids: [{ name: 'a' }, { name: 'b', kids: [{ name: 3 }] }] },
    (r) => r.records('kids', Node.fromJson),
    { fails: 'kids[1].kids[0].name: expected text, got integer' },
  ],
  ['list element that is no object', { kids: [[]] }, (r) => r.records('kids', Node.fromJson, []), { fails: 'kids[0]: expected object, got list' }],
  ['absent record with default', {}, (r) => r.record('kid', Node.fromJson, null), { gives: null }],
  ['null record with default', { kid: null }, (r) => r.record('kid', Node.fromJson, null), { gives: null }],
  ['nested record', { kid: { name: 'a' } }, (r) => r.record('kid', Node.fromJson, null), { gives: new Node('a', []) }],
]

describe('JsonReader', () => {
  it.each(cases)('%s', (_, json, read, outcome) => {
    // Wrapped in a function so that `toThrow` can make the call itself; a failing row is read
    // twice, with a fresh reader each time.
    const reading = () => read(new JsonReader(json, 'Test'))
    if ('gives' in outcome) {
      expect(reading()).toEqual(outcome.gives)
    } else {
      expect(reading).toThrow(ModelError)
      expect(reading).toThrow(`${outcome.fails} (in Test)`)
    }
  })

  it('reports a ModelError with the key path and the kind of value, never the value', () => {
    let error: unknown
    try {
      // The path grows from the inside out: the text reader fails, then `name`, index 0 and `kids`
      // are put in front in turn, giving kids[0].name, while the label changes from Node to
      // Holder.
      new JsonReader({ kids: [{ name: 13800001111 }] }, 'Holder').records('kids', Node.fromJson)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(ModelError)
    expect(error).toBeInstanceOf(Error)
    expect(error).toMatchObject({ name: 'ModelError', path: 'kids[0].name', record: 'Holder' })
    expect((error as Error).message).toBe('kids[0].name: expected text, got integer (in Holder)')
  })

  it.each([null, [], 'x', 3])('refuses %j as a record', (value) => {
    expect(() => readMap(value, 'Node')).toThrow(ModelError)
    // The anchored pattern leaves no room for a key path: the reader's constructor refuses the
    // value before any key is read.
    expect(() => Node.fromJson(value)).toThrow(/^expected object, got \w+ \(in Node\)$/)
  })
})
