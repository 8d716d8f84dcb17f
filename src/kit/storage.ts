import { StorageError, type StorageService } from './types'

/** Deeper than anything the app keeps: a stored value nested further is read as missing. */
const MAX_DEPTH = 64

/** Whether lists and records in `value` nest no deeper than `MAX_DEPTH`; walked without recursion. */
function shallowEnough(value: unknown): boolean {
  const open: [unknown, number][] = [[value, 0]]
  while (open.length) {
    const [item, depth] = open.pop()!
    if (item === null || typeof item !== 'object') continue
    if (depth >= MAX_DEPTH) return false
    for (const child of Object.values(item)) if (child !== null && typeof child === 'object') open.push([child, depth + 1])
  }
  return true
}

/** Synchronous key-value storage over localStorage; values are kept as JSON, a missing key reads as "". */
export function browserStorage(area: Storage = window.localStorage): StorageService {
  return {
    get(key) {
      const raw = area.getItem(key)
      if (raw === null) return '' as any
      let value: unknown
      try {
        value = JSON.parse(raw)
      } catch {
        return raw as any
      }
      // Storage can be written by anything on the device: a value no code of the app could have
      // kept (nested thousands deep) would overflow the stack of whatever copies or watches it.
      return (shallowEnough(value) ? value : '') as any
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
