import { watchEffect } from 'vue'
import type { PageRuntime } from '../runtime/runtime'

/** Keeps the window title on the shown page's title; a page that draws its own bar, or has no title, shows the app's name. */
export function mirrorDocumentTitle(runtime: PageRuntime, appName: string): void {
  watchEffect(() => {
    const top = runtime.ui.top
    document.title = (top && !top.route.customBar && top.title.value) || appName
  })
}
