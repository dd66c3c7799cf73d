import { useState, type CSSProperties } from 'react'
import { useNavigator, useRoute } from '../../utils/navigator'
import { usePickerItems } from './picker_items'
import { pickerDividerColor, SelectorField, SelectorPage, useMounted } from './selector_field'

/**
 * The shared working of the three-level pickers (region, industry, job
 * category). Trees are the admin API's JSON as `GlobalData` holds it; they
 * are read here, never copied into classes.
 */

/** A tree node as the admin API sends it: "id", "name" and the next level under the tree's child key. */
export type TreeNode = Readonly<Record<string, unknown>>

export interface CascadeKind<Id extends number | string> {
  /** The page's title. */
  title: string
  /** Where a node keeps its children: "list" (regions) or "children". */
  childKey: 'list' | 'children'
  /** The id of no choice, before the page has a tree. */
  noId: Id
  /** The field's text after a pick, from the three picked nodes. */
  pickedText: (nodes: readonly TreeNode[]) => string
  /** Names stay on one line and fade out (regions), or wrap. */
  singleLine: boolean
}

function asNodes(value: unknown): TreeNode[] {
  return Array.isArray(value) ? value.filter((n): n is TreeNode => n !== null && typeof n === 'object') : []
}

export function nodeName(node: TreeNode): string {
  return typeof node.name === 'string' ? node.name : ''
}

export function childrenOf(node: TreeNode | undefined, childKey: string): TreeNode[] {
  return node ? asNodes(node[childKey]) : []
}

/** The nodes down the tree along `ids`, level one first; stops at the first id not found. */
export function pathOf(tree: readonly TreeNode[], ids: readonly unknown[], childKey: string): TreeNode[] {
  const nodes: TreeNode[] = []
  let level: readonly TreeNode[] = tree
  for (const id of ids) {
    const node = level.find((candidate) => candidate.id === id)
    if (!node) break
    nodes.push(node)
    level = childrenOf(node, childKey)
  }
  return nodes
}

/** The name of the level-three node that `ids` stands for, or "" when `ids` is not three ids of the tree. */
export function storedName(tree: readonly TreeNode[], ids: readonly unknown[], childKey: string): string {
  if (ids.length !== 3) return ''
  const path = pathOf(tree, ids, childKey)
  return path.length === 3 ? nodeName(path[2]) : ''
}

export interface CascadeSelectorProps<Id extends number | string> {
  /** The form model's own list of the chosen ids, level one first; a pick rewrites it in place. */
  ids: Id[]
  kind: CascadeKind<Id>
  /** The `GlobalData` list, read when the field is made (and at a tap while it is empty). */
  source: () => unknown[]
  /** Loads the source's list again, for a field that found it empty. */
  retry?: () => Promise<void>
  className?: string
  style?: CSSProperties
}

/** A cascade picker's form field. */
export function CascadeSelector<Id extends number | string>({ ids, kind, source, retry, className, style }: CascadeSelectorProps<Id>) {
  const navigator = useNavigator()
  const [tree, treeForTap] = usePickerItems(source, asNodes, retry)
  const [name, setName] = useState(() => storedName(tree, ids, kind.childKey))
  const mounted = useMounted()

  const select = async () => {
    const nodes = await treeForTap()
    if (!nodes) return
    // A tree that has only now come names the stored ids.
    if (nodes !== tree && name === '') setName(storedName(nodes, ids, kind.childKey))
    const picked = await navigator.push<TreeNode[]>(<CascadeSelectorPage tree={nodes} kind={kind} />)
    if (!picked) return
    ids.splice(0, ids.length, ...picked.map((node) => node.id as Id))
    if (mounted.current) setName(kind.pickedText(picked))
  }

  return <SelectorField text={name} onOpen={() => void select()} className={className} style={style} />
}

interface ColumnsState<Id> {
  secondLevel: TreeNode[]
  thirdLevel: TreeNode[]
  selectedIds: [Id, Id, Id]
}

function idOf<Id>(node: TreeNode | undefined, noId: Id): Id {
  return node ? (node.id as Id) : noId
}

/** The page opens on the first node of each level, whatever the field held. */
function firstNodes<Id>(tree: readonly TreeNode[], childKey: string, noId: Id): ColumnsState<Id> {
  const first = tree[0]
  const secondLevel = childrenOf(first, childKey)
  const thirdLevel = childrenOf(secondLevel[0], childKey)
  return { secondLevel, thirdLevel, selectedIds: [idOf(first, noId), idOf(secondLevel[0], noId), idOf(thirdLevel[0], noId)] }
}

const columnLabels = ['第一级', '第二级', '第三级']

export interface CascadeSelectorPageProps<Id extends number | string> {
  /** The level-one nodes. */
  tree: readonly TreeNode[]
  kind: CascadeKind<Id>
}

/**
 * Three columns side by side, one node picked in each; "确认" closes with the
 * three picked nodes, or with nothing when a level has no picked node.
 *
 * Drawn here rather than with antd-mobile's TreeSelect, whose columns work
 * otherwise: it opens with nothing picked and only the first column filled,
 * and a tap picks the path down to the node tapped, leaving the deeper
 * columns unpicked. Here the page opens on the first node of every level,
 * a tap on level one or two also picks the first node of each level below
 * it, and the three columns stand whatever depth the branch has.
 */
export function CascadeSelectorPage<Id extends number | string>({ tree, kind }: CascadeSelectorPageProps<Id>) {
  const route = useRoute()
  const { childKey, noId } = kind
  const [state, setState] = useState(() => firstNodes(tree, childKey, noId))
  const { secondLevel, thirdLevel, selectedIds } = state

  const tapFirst = (node: TreeNode) => {
    // Tapped again, the branch already picked stays as it is, its columns
    // included: refilling them from its first child would show a third
    // column that no longer belongs to the level-two node still picked.
    if (node.id === selectedIds[0]) return
    const second = childrenOf(node, childKey)
    const third = childrenOf(second[0], childKey)
    setState({ secondLevel: second, thirdLevel: third, selectedIds: [node.id as Id, idOf(second[0], noId), idOf(third[0], noId)] })
  }

  const tapSecond = (node: TreeNode) => {
    const third = childrenOf(node, childKey)
    setState({
      secondLevel,
      thirdLevel: third,
      selectedIds: node.id === selectedIds[1] ? selectedIds : [selectedIds[0], node.id as Id, idOf(third[0], noId)],
    })
  }

  const tapThird = (node: TreeNode) => {
    setState({ ...state, selectedIds: [selectedIds[0], selectedIds[1], node.id as Id] })
  }

  const confirm = () => {
    const path = pathOf(tree, selectedIds, childKey)
    route.pop(path.length === 3 ? path : undefined)
  }

  const columns: Array<[TreeNode[] | readonly TreeNode[], (node: TreeNode) => void]> = [
    [tree, tapFirst],
    [secondLevel, tapSecond],
    [thirdLevel, tapThird],
  ]

  return (
    <SelectorPage title={kind.title} onConfirm={confirm}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'space-evenly', background: '#fff' }}>
        {columns.map(([nodes, onTap], column) => (
          <div
            key={column}
            role="list"
            aria-label={columnLabels[column]}
            style={{
              flex: 1,
              minWidth: 0,
              overflowY: 'auto',
              borderRight: column < 2 ? `1px solid ${pickerDividerColor}` : undefined,
            }}
          >
            {nodes.map((node, index) =>
              buildItem(node, index, node.id === selectedIds[column], kind.singleLine, () => onTap(node)),
            )}
          </div>
        ))}
      </div>
    </SelectorPage>
  )
}

function buildItem(node: TreeNode, index: number, selected: boolean, singleLine: boolean, onTap: () => void) {
  const fit: CSSProperties = singleLine
    ? {
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        // A name too long for its column fades out at the column's edge.
        WebkitMaskImage: 'linear-gradient(to right, #000 85%, transparent)',
        maskImage: 'linear-gradient(to right, #000 85%, transparent)',
      }
    : { whiteSpace: 'normal', wordBreak: 'break-all' }
  return (
    <div key={`${String(node.id)}-${index}`} role="listitem" style={{ borderBottom: `1px solid ${pickerDividerColor}` }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          padding: '10px 2px',
          border: 0,
          background: 'none',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: selected ? 700 : 400,
          color: selected ? 'var(--adm-color-primary)' : 'rgba(0, 0, 0, 0.87)',
          ...fit,
        }}
      >
        {nodeName(node)}
      </button>
    </div>
  )
}
