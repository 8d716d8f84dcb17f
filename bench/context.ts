import { PHONE } from '../tests/e2e/browser'

// The phone the benches run on. The app's pages carry a Content-Security-Policy without 'unsafe-eval',
// and the benches' waits are functions sent as text, which the browser would refuse under it; the
// browser tests hold the app to its policy, the benches only time it.
export const BENCH_PHONE = { ...PHONE, bypassCSP: true } as const
