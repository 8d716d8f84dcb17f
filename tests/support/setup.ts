import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from './platform'
// The app loads these when first needed; tests have them from the start, so what waits for them (a
// chat start or stop, the launch, the update check, push set-up, a modal, the privacy prompt) happens
// within the turn that asks for it rather than after a module load of unknown length.
import '@/socket/services'
import '@/launch'
import '@/utils/update'
import '@/utils/jpush'
import '@/kit/modal'
import '@/AppConsent.vue'

// happy-dom's Node.prototype.nodeName answers "" for every element (browsers answer the tag name).
// DOMPurify reads names through that getter to resist clobbering, so without this it drops sound
// tags and keeps scripts here; the browser needs no such help. It runs before any test file loads DOMPurify.
if (typeof Node !== 'undefined') {
  const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (getter) return getter.call(this)
      }
      return own.get!.call(this)
    },
  })
}

// A test never sees what an earlier one left: the pages it mounted are unmounted and the timers it
// started (a toast's follow-up, a back after a toast, a debounce, a poll) are ended with it, so none
// of them fires into the doubles of the next test.
const pending = new Set<unknown>()
const realSetTimeout = globalThis.setTimeout
const realSetInterval = globalThis.setInterval
const realClearTimeout = globalThis.clearTimeout
const realClearInterval = globalThis.clearInterval
let tracking = false
globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(id)
      fn(...a)
    },
    ms,
    ...args,
  )
  if (tracking) pending.add(id)
  return id
}) as typeof setTimeout
globalThis.setInterval = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetInterval(fn, ms, ...args)
  if (tracking) pending.add(id)
  return id
}) as typeof setInterval
globalThis.clearTimeout = ((id) => (pending.delete(id), realClearTimeout(id))) as typeof clearTimeout
globalThis.clearInterval = ((id) => (pending.delete(id), realClearInterval(id))) as typeof clearInterval

enableAutoUnmount(afterEach)
afterEach(() => {
  tracking = false
  for (const id of pending) {
    realClearTimeout(id as ReturnType<typeof setTimeout>)
    realClearInterval(id as ReturnType<typeof setInterval>)
  }
  pending.clear()
})

// Every test starts from fresh doubles and fresh stores; a test that needs other doubles installs them.
beforeEach(() => {
  tracking = true
  setActivePinia(createPinia())
  installTestPlatform()
})

// Vant's bars measure themselves on timers up to 300 ms after mounting; let those run while the
// test window still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
