/*
 * Checks that tapping a settings row opens its page, when it has a page key, and reports its id.
 * Navigation and the reported event write to one shared log, so their order can be compared as
 * well as their occurrence.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SettItem from './sett-item.vue'
import { common } from '@/utils/common'
import { expectRoutes, openOver, tap } from '@/pages/login/components/testing'

const HOST = 'test/sett-host'

describe('sett-item', () => {
  it.each([
    { name: 'with a page key it opens the page first, then reports its id', props: { id: 1, label: '系统设置', url: 'pSysSett' }, log: ['open:pSysSett', 'report:1'], routes: [HOST, 'PIndex/pages/sett/sys-sett'] },
    { name: 'without one it only reports', props: { id: 3, label: '版本检测' }, log: ['report:3'], routes: [HOST] },
  ])('$name', async ({ props, log, routes }) => {
    const order: string[] = []
    // The real function is kept before the spy replaces it, so the spy can record the key and
    // still navigate without calling itself.
    const toUrl = common.toUrl
    vi.spyOn(common, 'toUrl').mockImplementation((key, ...rest) => (order.push('open:' + key), toUrl(key, ...rest)))
    const host = defineComponent({ setup: () => () => h(SettItem, { ...props, 'data-test': 'row', 'onEm-click': (id: unknown) => order.push('report:' + id) }) })
    const app = await openOver(null, '/' + HOST, { extra: { [HOST]: host } })
    await tap(app, 'row')
    await expectRoutes(app, routes)
    expect(order).toEqual(log)
    expect(app.wrapper.text()).toContain(props.label)
  })
})
