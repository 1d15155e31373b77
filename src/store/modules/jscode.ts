import { defineStore } from 'pinia'

/** The WeChat login code; nothing in the app sets it, the sign-in sends it as it is. */
export const useJscodeStore = defineStore('jscode', {
  state: () => ({ code: '' }),
  actions: {
    SET_JSCODE(code: string) {
      this.code = code
    },
  },
})
