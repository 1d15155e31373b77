/*
 * Keeps one SystemInfo, null until an action writes it; setSystemInfo passes its value on to
 * SET_SYSTEMINFO, which assigns it.
 */
import { defineStore } from 'pinia'
import type { SystemInfo } from '@/platform'

export const useSystemInfoStore = defineStore('systemInfo', {
  state: () => ({ info: null as SystemInfo | null }),
  actions: {
    SET_SYSTEMINFO(info: SystemInfo | null) {
      this.info = info
    },
    setSystemInfo(info: SystemInfo | null) {
      this.SET_SYSTEMINFO(info)
    },
  },
})
