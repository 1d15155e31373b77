import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { platform, setPlatform } from '@/platform'
import { browserPlatform, hashHistory } from '@/platform/browser'
import { mirrorDocumentTitle } from '@/platform/browser/documentTitle'
import { PageRuntime } from '@/platform/runtime/runtime'
import { RUNTIME_KEY } from '@/platform/runtime/keys'
import { routes, tabRoutes } from '@/pages'
import { app as appRecord } from '@/appConfig'
import { installGlobals, onLaunch, signInGate } from '@/launch'
import './style.css'
import './styles/shared.css'

async function main(): Promise<void> {
  // The demo staff API must answer before the first request; production builds drop this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemo } = await import('../mock/browser')
    await startDemo()
  }
  const runtime = new PageRuntime(routes, tabRoutes, hashHistory())
  setPlatform(browserPlatform(runtime))

  const app = createApp(App)
  app.use(createPinia())
  app.provide(RUNTIME_KEY, runtime)
  installGlobals(app)
  onLaunch()
  runtime.setSignInGate(signInGate())
  runtime.setNotFound(() => platform.ui.toast({ title: '页面不存在', icon: 'none' }))
  mirrorDocumentTitle(runtime, appRecord.name)
  // The start screen stays until the first page shows its screen (its chunk loads lazily) or its load failure.
  runtime.onFirstScreen(() => document.getElementById('boot')?.remove())
  runtime.start(appRecord.entryRoute)
  app.mount('#app')

  document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))
}

void main()
