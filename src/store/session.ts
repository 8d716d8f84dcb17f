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
