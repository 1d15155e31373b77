/*
 * Mounts a throwaway Vue app around one action sheet and turns its events into a promise: a tapped
 * item records its index, and the closed event removes the app and settles.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'

/** Shows the items as an action sheet; answers the chosen index, rejects when cancelled. */
export function pickAction(items: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // -1 stands for no item tapped; index 0 is a real choice, hence the >= 0 test on closing.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve(chosen)
            else reject(new Error('cancelled'))
          },
        }),
    })
    app.mount(host)
  })
}
