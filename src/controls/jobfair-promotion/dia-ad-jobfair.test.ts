/*
 * Runs the advert inside a bare host page against the mock backend and checks when it asks, what
 * it shows and where a tap leads. The day of the last answer lives in storage under
 * `diaAdJobfair`; it is seeded before the mount, because the component decides on opening whether
 * to ask. The `promotions` control picks the kind of answer, and the request log tells whether the
 * backend was asked at all.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { asHttpHandler, createBackend } from '../../../mock-backend/backend'
import { mountPages } from '../../../tests/support/mount'
import { parseTime } from '@/utils/util'
import DiaAdJobfair from './dia-ad-jobfair.vue'

const HOST = 'test/advert-host'
const ADVERT = 'index/Index/xcxIndexAlertAdvert'
const today = () => parseTime(new Date(), '{y}/{m}/{d}')

async function openHome({ advert = 'link', stored = '', userType = 1 }: { advert?: string; stored?: string; userType?: number } = {}) {
  const backend = createBackend()
  backend.control('promotions', { advert })
  const host = defineComponent({ setup: () => () => h(DiaAdJobfair) })
  const app = await mountPages('/' + HOST, { http: asHttpHandler(backend), storage: { diaAdJobfair: stored, userType }, extra: { [HOST]: host } })
  const shown = () => app.wrapper.find('[data-test="advert"]').exists()
  // Settles after the click, so that the navigation or the closing it sets off is done before the
  // test looks.
  const tap = async (test: string) => {
    await app.wrapper.find(`[data-test="${test}"]`).trigger('click')
    await app.settle()
  }
  return { app, backend, shown, tap, asked: () => backend.requests.filter((r) => r.path === ADVERT).length }
}

describe('dia-ad-jobfair: once a day', () => {
  it('asks, stores today and shows the advert with its texts', async () => {
    const t = await openHome({ stored: '2020/01/01' })
    expect(t.asked()).toBe(1)
    expect(t.app.storage.get('diaAdJobfair')).toBe(today())
    expect(t.shown()).toBe(true)
    // The middle text, 2026冬季网络招聘会, comes from the answer; the words around it are still there
    // when the answer has no items, as the last test shows.
    expect(t.app.wrapper.find('.dia-ad-jobfair__picture').text()).toBe('网络招聘会2026冬季网络招聘会进入招聘会')
  })

  it('already asked today: asks nothing and shows nothing', async () => {
    const t = await openHome({ stored: today()! })
    expect(t.asked()).toBe(0)
    expect(t.shown()).toBe(false)
  })

  it.each([
    { name: 'is_show 0 shows nothing but counts for the day', advert: 'hidden', shown: false, texts: '' },
    { name: 'isOneImage shows the picture alone', advert: 'one-image', shown: true, texts: '' },
  ])('$name', async ({ advert, shown, texts }) => {
    const t = await openHome({ advert })
    expect(t.shown()).toBe(shown)
    // The texts are compared only when the advert is up, since reading the text of an element that
    // was not found throws.
    if (shown) expect(t.app.wrapper.find('.dia-ad-jobfair__picture').text()).toBe(texts)
    expect(t.app.storage.get('diaAdJobfair')).toBe(today())
  })

  it('a failed answer stores no day, so the next home asks again', async () => {
    const backend = createBackend()
    // The failure has to be registered before the mount, which already sends the request;
    // `openHome` offers no place for it, so this test builds its own backend and host.
    backend.fail(ADVERT, 500, { times: 1 })
    const host = defineComponent({ setup: () => () => h(DiaAdJobfair) })
    const app = await mountPages('/' + HOST, { http: asHttpHandler(backend), extra: { [HOST]: host }, autoModal: true })
    expect(app.storage.get('diaAdJobfair')).toBe('')
    expect(app.wrapper.find('[data-test="advert"]').exists()).toBe(false)
  })
})

describe('dia-ad-jobfair: a tap on the picture', () => {
  it.each([
    { name: 'a job seeker: the exhibitors', userType: 1, route: 'PIndex/pages/jobfair/attend-list' },
    { name: 'an employer: the fair\'s detail', userType: 2, route: 'CIndex/pages/jobfair/detail' },
  ])('$name, with the link\'s id; the advert closes', async ({ userType, route }) => {
    const t = await openHome({ userType })
    await t.tap('advert-picture')
    await t.app.settle()
    const top = t.app.stack.nav.currentPages().at(-1)!
    // The id taken from the link arrives as a query string, hence '31' and not a number.
    expect([top.route, top.query]).toEqual([route, { id: '31' }])
    expect(t.shown()).toBe(false)
  })

  // Here there is a link but nothing to open, so the tap still counts as an answer and closes the
  // advert.
  it('a link without an id opens nothing and closes the advert', async () => {
    const t = await openHome({ advert: 'no-id' })
    await t.tap('advert-picture')
    expect(t.app.routes()).toEqual([HOST])
    expect(t.shown()).toBe(false)
  })

  // Unlike a link without an id, an answer without items leaves the tap with no effect, so the
  // close button is the one way out tested here.
  it('an answer without items: the empty picture does nothing; only the close button hides it', async () => {
    const t = await openHome({ advert: 'empty' })
    expect(t.app.wrapper.find('.dia-ad-jobfair__picture').text()).toBe('网络招聘会进入招聘会')
    await t.tap('advert-picture')
    expect(t.shown()).toBe(true)
    await t.tap('advert-close')
    expect(t.shown()).toBe(false)
  })
})
