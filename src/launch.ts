import type { App } from 'vue'
import { platform } from '@/platform'
import { config } from '@/config'
import { $alert } from '@/common/alert'
import { useCommonStore, useStore } from '@/store'

/**
 * The app-wide installs every screen finds. Server calls and the code dictionary are not among
 * them: each screen imports its own, so they load with the screens that use them.
 */
export function installGlobals(app: App): void {
  const gp = app.config.globalProperties
  gp.$store = useStore()
  gp.$config = config
  gp.$alert = $alert
}

/** What the app does on launch, before the entry page opens. */
export function onLaunch(): void {
  console.log('App Launch')
  const store = useStore()
  store.common.setLaunchOptions(platform.app.launchOptions())
  store.common.setTokens('')
  store.setSystemInfo(platform.app.systemInfo())
}

/**
 * What a screen that needs a signed-in user waits for before it mounts: while no token
 * is held, the sign-in restore, run once for every page that waits at the same time.
 * Without stored credentials the restore opens the sign-in screen and never settles.
 */
export function signInGate(): () => Promise<unknown> | void {
  const common = useCommonStore()
  let running: Promise<unknown> | null = null
  return () => {
    // A sign-in made since (on the sign-in screen) ends a restore that was left waiting for it.
    if (common.token) return void (running = null)
    running ??= common.checkLoginHandle().finally(() => (running = null))
    return running
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useStore>
    $config: typeof config
    $alert: typeof $alert
  }
}
