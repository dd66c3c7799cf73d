/*
 * Checks that TreeOption.fromJson builds the same tree shape at every depth, under a named or the
 * default children key, and that a deep bad node fails the call.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../utils/json_reader'
import { TreeOption } from './common_model'

/**
 * The ids mix numbers and text, and 深圳 holds a "children" decoy beside its "list", so a level that
 * fell back to the default key would show.
 */
const regions = [
  {
    id: 44,
    name: '广东',
    list: [{ id: 4403, name: '深圳', list: [{ id: '440305', name: '南山' }], children: [{ id: 0, name: '不读' }] }],
  },
  { id: 11, name: '北京' },
]

describe('TreeOption.fromJson', () => {
  it('reads the children under "list" at every level, ids in text form', () => {
    const [guangdong, beijing] = regions.map((node) => TreeOption.fromJson(node, { childrenField: 'list' }))
    expect(guangdong).toEqual(
      new TreeOption('44', '广东', [new TreeOption('4403', '深圳', [new TreeOption('440305', '南山')])]),
    )
    expect(beijing).toEqual(new TreeOption('11', '北京'))
  })

  it('reads "children" unless told otherwise', () => {
    // This region has only "list", so the default key is absent and yields an empty array, not an
    // error.
    expect(TreeOption.fromJson(regions[0]).children).toEqual([])
    expect(TreeOption.fromJson({ id: 1, name: 'a', children: [{ id: 2, name: 'b' }] }).children).toEqual([
      new TreeOption('2', 'b'),
    ])
  })

  it('fails the whole tree for one bad node', () => {
    const tree = { id: 1, name: 'a', list: [{ id: 2, name: 'b', list: [{ id: 3 }] }] }
    const make = () => TreeOption.fromJson(tree, { childrenField: 'list' })
    expect(make).toThrow(ModelError)
    expect(make).toThrow('list[0].list[0].name: missing (in TreeOption)')
  })
})
