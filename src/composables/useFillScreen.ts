import { nextTick, watch, type Ref } from 'vue'

/** The page's reach-bottom distance (PageHost). */
const NEAR_PX = 50

/**
 * Rows that do not fill the screen leave nothing to scroll, so no reach-bottom would ever come:
 * after each change of `rows`, while `more()` holds and the page's body is not filled, `next()`
 * asks for the next page. A page that is not laid out (hidden) is left alone.
 */
export function useFillScreen(root: Ref<HTMLElement | null>, rows: Ref<readonly unknown[]>, more: () => boolean, next: () => unknown): void {
  watch(rows, async () => {
    await nextTick()
    const body = root.value?.closest<HTMLElement>('.page__body')
    if (!body || body.clientHeight === 0 || !more()) return
    if (body.scrollHeight - body.clientHeight < NEAR_PX) void next()
  })
}
