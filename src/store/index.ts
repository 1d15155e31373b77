import { useCommonStore } from './modules/common'
import { useJscodeStore } from './modules/jscode'
import { useSystemInfoStore } from './modules/systemInfo'

export { useCommonStore, useJscodeStore, useSystemInfoStore }
export type * from './types'

/**
 * The central state as screens see it: the three modules, the root getters,
 * and the mutations and actions of every module in one name space.
 */
export function useStore() {
  const common = useCommonStore()
  const jscode = useJscodeStore()
  const systemInfo = useSystemInfoStore()
  return {
    /** The module states, and their mutations and actions. */
    common,
    modules: { common, jscode, systemInfo },
    get userInfo() {
      return common.userInfo
    },
    get shopInfo() {
      return common.shopInfo
    },
    get shopSetting() {
      return common.shopSetting
    },
    get token() {
      return common.token
    },
    get jscode() {
      return jscode.code
    },
    get systemInfo() {
      return systemInfo.info
    },
    SET_JSCODE: jscode.SET_JSCODE,
    SET_SYSTEMINFO: systemInfo.SET_SYSTEMINFO,
    setSystemInfo: systemInfo.setSystemInfo,
    checkLoginHandle: () => common.checkLoginHandle(),
    checkTreeAuthority: () => common.checkTreeAuthority(),
  }
}

export type RootStore = ReturnType<typeof useStore>
