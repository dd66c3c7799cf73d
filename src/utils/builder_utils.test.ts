/*
 * Checks the way from a region tree to picker items and back from confirmed values to nodes. One
 * tree with branches of different depth feeds both directions, so walks that end early are covered
 * too.
 */
import { describe, expect, it } from 'vitest'
import { TreeOption } from '../models/common_model'
import { BuilderUtils } from './builder_utils'

const tree = [
  new TreeOption('', '全国'),
  new TreeOption('44', '广东省', [
    new TreeOption('4403', '深圳市', [new TreeOption('440305', '南山区')]),
    new TreeOption('4419', '东莞市'),
  ]),
]

describe('BuilderUtils pickers', () => {
  it('builds one item per node in order, with its children and without children for a leaf', () => {
    const items = BuilderUtils.buildPickers(tree)
    expect(items.map((item) => [item.label, item.value])).toEqual([
      ['全国', ''],
      ['广东省', '44'],
    ])
    expect(items[0].children).toBeUndefined()
    expect(items[1].children?.map((item) => item.label)).toEqual(['深圳市', '东莞市'])
    expect(items[1].children?.[1].children).toBeUndefined()
    // `toBe` asks for the very node of the tree: items have to carry a reference, not a copy.
    expect(items[1].children?.[0].children?.[0].node).toBe(tree[1].children[0].children[0])
  })

  // In the second row "4419" has no children, so the walk ends there; in the fourth "99" fails at
  // the first level and "4403" is never looked up.
  it.each([
    ['three levels', ['44', '4403', '440305'], ['广东省', '深圳市', '南山区']],
    ['a branch of two levels, the third column empty', ['44', '4419', null], ['广东省', '东莞市']],
    ['the root alone', ['', null, null], ['全国']],
    ['a value that is not there', ['99', '4403'], []],
    ['nothing', [], []],
  ])('gives back the picked nodes for %s', (_, values, names) => {
    const nodes = BuilderUtils.pickedNodes(BuilderUtils.buildPickers(tree), values)
    expect(nodes.map((node) => node.name)).toEqual(names)
  })
})
