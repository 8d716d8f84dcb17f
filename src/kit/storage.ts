import { StorageError, type StorageService } from './types'

/** Synchronous key-value storage over localStorage; values are kept as JSON, a missing key reads as "". */
export function browserStorage(area: Storage = window.localStorage): StorageService {
  return {
    get(key) {
      const raw = area.getItem(key)
      if (raw === null) return '' as any
      try {
        return JSON.parse(raw)
      } catch {
        return raw as any
      }
    },
    set(key, value) {
      try {
        area.setItem(key, JSON.stringify(value ?? ''))
      } catch {
        throw new StorageError()
      }
    },
    remove(key) {
      area.removeItem(key)
    },
  }
}
