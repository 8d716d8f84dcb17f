import { defineStore } from 'pinia'
import { storage } from '@/kit'

// The signed-in state. The login token is persisted under "token" and mirrored here.
export const userStore = defineStore('user', {
  state: () => ({
    token: (storage.get<string>('token') || '') as string,
  }),
  actions: {
    setToken(token: string) {
      this.token = token
      storage.set('token', token)
    },
    /** Empties the signed-in state in memory and storage. */
    clearUserInfo() {
      this.token = ''
      storage.remove('token')
    },
  },
})
