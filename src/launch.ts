import type { App } from 'vue'
import { platform } from '@/platform'
import { api } from '@/api'
import { config } from '@/config'
import { getCodeDic } from '@/config/codeDic'
import { $alert } from '@/common/alert'
import { useStore } from '@/store'

/** The app-wide installs every screen finds. */
export function installGlobals(app: App): void {
  const gp = app.config.globalProperties
  gp.$store = useStore()
  gp.$api = api
  gp.$config = config
  gp.$getCodeDic = getCodeDic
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

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useStore>
    $api: typeof api
    $config: typeof config
    $getCodeDic: typeof getCodeDic
    $alert: typeof $alert
  }
}
