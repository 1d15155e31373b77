import { computed, ref, shallowRef } from 'vue'
import type { ShopNode } from '@/store'
import { isRecord } from '@/common/reply'

/** A listed shop: a copy of its node with the choice mark. */
export interface ShopRow extends ShopNode {
  choose: boolean
}

/** A node of this id is a placeholder of the server's and never joins a level above. */
const PLACEHOLDER_ID = '0'

const isNode = (v: unknown): v is ShopNode => isRecord(v)

export function childrenOf(node: ShopNode | null | undefined): ShopNode[] {
  return node && Array.isArray(node.children) ? node.children.filter(isNode) : []
}

/** Ids compare as texts; a missing parent counts as the top. */
function idOf(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v)
}

/** The root, then each child followed by its own subtree, in list order. */
export function flattenTree(root: ShopNode): ShopNode[] {
  return [root, ...childrenOf(root).flatMap(flattenTree)]
}

const rowsOf = (nodes: ShopNode[]): ShopRow[] => nodes.map((n) => ({ ...n, choose: false }))

/**
 * The walk through a shop tree shared by the shop picker and the department
 * overlay: the shown level, the level above it, and the choice. The tree as
 * received is never changed; rows are copies.
 */
export function useShopTreeWalk() {
  const tree = shallowRef<ShopNode | null>(null)
  const shown = ref<ShopRow[]>([])
  const above = ref<ShopRow[]>([])
  // '' before the first step down; null once the walk reaches the top of the organisation.
  const parentId = ref<string | null>('')
  const choice = ref('')

  const marked = computed(() => shown.value.find((r) => r.choose) ?? null)

  /** Starts at the root's children; anything that is not a node gives an empty level. */
  function start(root: unknown): void {
    tree.value = isNode(root) ? root : null
    shown.value = rowsOf(childrenOf(tree.value))
    above.value = []
    parentId.value = ''
    choice.value = ''
  }

  function clearMarks(): void {
    shown.value = shown.value.map((r) => ({ ...r, choose: false }))
  }

  function choose(row: ShopRow): void {
    shown.value = shown.value.map((r) => ({ ...r, choose: r === row }))
    choice.value = String(row.shopName ?? '')
  }

  function descend(row: ShopRow): void {
    above.value = shown.value
    shown.value = rowsOf(childrenOf(row))
    parentId.value = idOf(row.parentShop)
    choice.value = ''
  }

  function back(): void {
    shown.value = above.value.map((r) => ({ ...r, choose: false }))
    choice.value = ''
    if (parentId.value === null || !tree.value) {
      above.value = []
      parentId.value = null
      return
    }
    const all = flattenTree(tree.value)
    const first = all.find((n) => idOf(n.parentShop) === parentId.value)
    const parent = first ? all.find((n) => idOf(n.shopId) === idOf(first.parentShop)) : undefined
    if (!parent) {
      // The given tree starts below the top of the organisation: this is as far up as it goes.
      above.value = []
      parentId.value = null
      return
    }
    const grand = idOf(parent.parentShop)
    above.value = rowsOf(all.filter((n) => idOf(n.parentShop) === grand && idOf(n.shopId) !== PLACEHOLDER_ID))
    parentId.value = grand
  }

  return { tree, shown, above, parentId, choice, marked, start, choose, descend, back, clearMarks }
}

export type ShopTreeWalk = ReturnType<typeof useShopTreeWalk>
