import type { App } from 'vue'
import { storage } from '@/kit'

// The signed-in token as the user store holds it, readable without loading the store and the request
// layer behind it (the first screen needs neither). Until the store's module has loaded, the token is
// what the store will start from: the stored "token".
let read: () => string = () => storage.get<string>('token') || ''

export function currentToken(): string {
  return read()
}

/** The user store hands over its own reading once it exists. */
export function provideToken(fn: () => string): void {
  read = fn
}

/** The storage key that marks an app launched before: from then on the launch ends on the home page. */
export const OPENED_KEY = 'isOpenedApp'

export function openedBefore(): boolean {
  return !!storage.get(OPENED_KEY)
}

let host: App | null = null

/** The app the stores' container is installed in once the first store module loads. */
export function hostStores(app: App): void {
  host = app
}

export function storesHost(): App | null {
  return host
}
