/*
 * Holds the job search's recent terms and writes each change through to storage, from which the
 * state is filled on creation.
 */
import { defineStore } from '@/store/pinia'
import { storage } from '@/kit'

const KEY = 'searchHistory'
const MAX_TERMS = 10

// The job search's history: newest first, at most ten terms, kept in storage.
export const businessStore = defineStore('business', {
  state: () => ({
    searchHistory: (Array.isArray(storage.get(KEY)) ? storage.get(KEY) : []) as string[],
  }),
  getters: {
    getSearchHistory: (state) => state.searchHistory,
  },
  actions: {
    setSearchHistory(term: string) {
      const text = String(term ?? '').trim()
      if (!text) return
      const list = [...this.searchHistory]
      const at = list.indexOf(text)
      // Removed before it is put in front, so a term appears once: b, a, c with a becomes a, b, c.
      if (at !== -1) list.splice(at, 1)
      list.unshift(text)
      this.searchHistory = list.slice(0, MAX_TERMS)
      storage.set(KEY, this.searchHistory)
    },
    clearSearchHistory() {
      this.searchHistory = []
      storage.set(KEY, [])
    },
  },
})
