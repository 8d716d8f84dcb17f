/*
 * Mounts the real App component over a test platform and checks how the stored privacy answer
 * gates startup. Each test calls `start`, which builds a fresh platform, mounts App into the
 * document and returns helpers that read the dialogs from the DOM and click their buttons. Results
 * are then read back from the platform's storage, route stack and request log. The mounted wrapper
 * is shared at module level so that the cleanup hook can reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/kit/stack'
import { installTestPlatform } from '../tests/support/platform'
import App from './App.vue'

const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })
const routes: RouteDef[] = ['pages/login/select-identity', 'pages/appRelated/privacy', 'pages/index/p-index'].map((route) => ({
  route,
  title: route,
  bar: { own: true },
  pkg: 'test',
  load: async () => Blank,
}))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // App is attached to the real body and the helpers search the whole document, so a leftover
  // dialog would be found by the next test.
  document.body.innerHTML = ''
})

async function start(storage: Record<string, unknown> = {}) {
  const platform = installTestPlatform({ routes, storage })
  let quits = 0
  // Replaced before mounting, so that quitting only raises a counter.
  platform.stack.nav.quit = () => void quits++
  wrapper = mount(App, { props: { stack: platform.stack, open: () => platform.stack.nav.relaunch('/pages/login/select-identity'), later: Promise.resolve() }, global: { plugins: [createPinia()] }, attachTo: document.body })
  // The prompt's dialogs load on a start that asks.
  await import('./AppConsent.vue')
  await flushPromises()
  await flushPromises()
  // Filters on the inline display style because a dialog can stay in the DOM while hidden;
  // counting elements alone would report both steps.
  const shownTitles = () =>
    [...document.querySelectorAll<HTMLElement>('.app-consent')].filter((el) => el.style.display !== 'none').map((el) => el.querySelector('.van-dialog__header')?.textContent)
  const press = async (text: string) => {
    // The trimmed text must match exactly: "同意" must not hit "暂不同意" or "同意并继续". If no visible
    // button matches, the click below throws and the test fails.
    const button = [...document.querySelectorAll<HTMLElement>('.app-consent button')].find((b) => b.textContent?.trim() === text && b.closest<HTMLElement>('.app-consent')!.style.display !== 'none')
    button!.click()
    await flushPromises()
  }
  // `quits` is a function because the count changes after `start` returns; a plain number would
  // stay at its value from this moment.
  return { platform, shownTitles, press, quits: () => quits }
}

describe('first-start privacy prompt', () => {
  it('asks before anything else; agreeing keeps the answer and opens the entry page', async () => {
    const app = await start()
    expect(app.shownTitles()).toEqual(['服务协议和隐私政策'])
    expect(app.platform.routes()).toEqual([])
    expect(app.platform.http.requests).toEqual([])
    await app.press('同意')
    expect(app.platform.storage.get('privacyAgreed')).toBe(true)
    expect(app.platform.routes()).toEqual(['pages/login/select-identity'])
    expect(app.platform.http.requests.length).toBeGreaterThan(0)
  })

  it('a refusal shows the second step; "退出应用" quits without starting', async () => {
    const app = await start()
    await app.press('暂不同意')
    expect(app.shownTitles()).toEqual(['温馨提示'])
    await app.press('退出应用')
    expect(app.quits()).toBe(1)
    expect(app.platform.routes()).toEqual([])
    expect(app.platform.storage.get('privacyAgreed')).toBe('')
  })

  it('"同意并继续" on the second step starts the app', async () => {
    const app = await start()
    await app.press('暂不同意')
    await app.press('同意并继续')
    expect(app.platform.storage.get('privacyAgreed')).toBe(true)
    expect(app.platform.routes()).toEqual(['pages/login/select-identity'])
  })

  it('is not asked again once agreed', async () => {
    const app = await start({ privacyAgreed: true })
    expect(app.shownTitles()).toEqual([])
    expect(app.platform.routes()).toEqual(['pages/login/select-identity'])
  })
})
