import { defineStore } from '@/store/pinia'
import { storage } from '@/kit'

/** The worker services' own tokens, each issued by the identity check of its service. */
export const WORKER_TOKEN_KEYS = ['querySalaryToken', 'receiveSalaryToken', 'contractToken'] as const
export type WorkerTokenKey = (typeof WORKER_TOKEN_KEYS)[number]

const stored = (key: WorkerTokenKey) => (storage.get<string>(key) || '') as string

// Each token mirrors the storage key of its name. The back end treats them as opaque, and so do we.
export const userRelatedStore = defineStore('userRelated', {
  state: () => ({
    querySalaryToken: stored('querySalaryToken'),
    receiveSalaryToken: stored('receiveSalaryToken'),
    contractToken: stored('contractToken'),
  }),
  actions: {
    setQuerySalaryToken(value = '') {
      this.querySalaryToken = value
      storage.set('querySalaryToken', value)
    },
    setReceiveSalaryToken(value = '') {
      this.receiveSalaryToken = value
      storage.set('receiveSalaryToken', value)
    },
    setContractToken(value = '') {
      this.contractToken = value
      storage.set('contractToken', value)
    },
    /** A token must not outlive the sign-in it was issued under: the next user would read its wages. */
    clearTokens() {
      for (const key of WORKER_TOKEN_KEYS) {
        this[key] = ''
        storage.remove(key)
      }
    },
  },
})
