/*
 * Mounts the small layout components one at a time, without the page stack or a backend, and
 * checks what each draws and reports. Props and slots go in through `mount`; the results are read
 * from the DOM and from the events the wrapper records. The long-list part shares three helpers
 * that build rows, mount the list and read it back run by run. Its last test also compares
 * elements before and after a change of rows, because reuse of elements can't be seen from the
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ModuleTitle from './module-title.vue'
import FixedBottom from './fixed-bottom.vue'
import GButton from '@/zr-ui/components/g-button/g-button.vue'
import FootButton from './foot-button.vue'
import LongList from './long-list.vue'
import GTipBar from '@/zr-ui/components/g-tip-bar/g-tip-bar.vue'

describe('module-title', () => {
  it('draws nothing for an empty title, not even its right slot', () => {
    const w = mount(ModuleTitle, { props: { title: '' }, slots: { right: () => h('span', { class: 'r' }, '更多') } })
    expect(w.find('.module-title').exists()).toBe(false)
    expect(w.find('.r').exists()).toBe(false)
  })

  it('shows the title with its right slot', () => {
    const w = mount(ModuleTitle, { props: { title: '企业详情' }, slots: { right: () => h('span', { class: 'r' }, '更多') } })
    expect(w.find('.module-title__text').text()).toBe('企业详情')
    expect(w.find('.r').text()).toBe('更多')
  })
})

describe('g-tip-bar', () => {
  // Each case holds extra props, a slot, and the text and background expected. The first gives
  // neither prop nor slot, so it pins the default colour; the second gives both.
  it.each([
    [{}, undefined, '提示', '#f7f7f7'],
    [{ bgColor: '#fff5e6' }, () => h('b', '自己的'), '自己的', '#fff5e6'],
  ])('shows the slot or the text on its background', (props, slot, text, colour) => {
    // `text` is passed in both cases, so the second one shows that a slot takes its place instead
    // of standing beside it.
    const w = mount(GTipBar, { props: { text: '提示', ...props }, slots: slot ? { default: slot } : {} })
    expect(w.text()).toBe(text)
    expect((w.element as HTMLElement).style.background).toBe(colour)
  })
})

describe('fixed-bottom and foot-button', () => {
  it('fixed-bottom puts the caller content in its bar', () => {
    const w = mount(FixedBottom, { slots: { default: () => h('button', { class: 'mine' }, '投递') } })
    expect(w.find('.fixed-bottom__bar .mine').exists()).toBe(true)
  })

  it('foot-button reports a tap as em-click', async () => {
    const w = mount(FootButton, { props: { label: '保存' } })
    expect(w.text()).toBe('保存')
    await w.find('button').trigger('click')
    expect(w.emitted('em-click')).toHaveLength(1)
  })

  it('a disabled foot-button shows a disabled button and reports no tap', async () => {
    const w = mount(FootButton, { props: { label: '保存', disabled: true } })
    const button = w.find('button')
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    // The test DOM delivers no click to a disabled button; the inner button's own report stands in for
    // a tap that reaches it anyway (a label or an overlay that forwards it).
    w.findComponent(GButton).vm.$emit('em-click')
    await w.vm.$nextTick()
    // `emitted` gives undefined, not an empty list, for an event that never happened.
    expect(w.emitted('em-click')).toBeUndefined()
  })

  it.each([
    [{}, 'var(--g-theme)', '#fff'],
    [{ color: '#ff8a65', fontColor: '#333' }, '#ff8a65', '#333'],
  ])('foot-button colours %j', (props, background, label) => {
    const w = mount(FootButton, { props: { label: '确定', ...props } })
    expect((w.find('button').element as HTMLElement).style.background).toBe(background)
    expect((w.find('.g-button__custom').element as HTMLElement).style.color).toBe(label)
  })
})

describe('long-list', () => {
  type Row = { id: number }
  // Ids count up from `from`: `rowsOf(100, 3)` gives 100, 101 and 102.
  const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
  // The slot prints position and id, as in "10:110", so a wrong index and a wrong row can be told
  // apart.
  const mountList = (rows: Row[]) =>
    mount(LongList, {
      props: { rows, rowKey: (row: unknown) => (row as Row).id, rowHeight: 200 },
      slots: { default: ({ row, index }: { row: unknown; index: number }) => h('p', `${index}:${(row as Row).id}`) },
    })
  const runs = (w: ReturnType<typeof mountList>) => w.findAll('.long-list__run').map((run) => run.findAll('p').map((p) => p.text()))

  it('draws every row in order, in runs of ten that stand at the rows\' height until drawn', () => {
    const w = mountList(rowsOf(100, 25))
    // For 25 rows the runs start at 0, 10 and 20, and the last holds min(10, 25 - 20) = 5 rows,
    // from "20:120" to "24:124".
    expect(runs(w)).toEqual([0, 10, 20].map((from) => rowsOf(100 + from, Math.min(10, 25 - from)).map((row, i) => `${from + i}:${row.id}`)))
    const sizes = w.findAll('.long-list__run').map((run) => (run.element as HTMLElement).style.containIntrinsicSize)
    // Ten rows of 200 give 2000 for a full run; the last run's five give 1000.
    expect(sizes).toEqual(['auto calc(2000 * var(--rpx))', 'auto calc(2000 * var(--rpx))', 'auto calc(1000 * var(--rpx))'])
  })

  it('keeps the rows drawn when more come after them, and draws a new list afresh', async () => {
    const w = mountList(rowsOf(0, 15))
    const [first, second] = w.findAll('.long-list__run').map((run) => run.element)
    const row = w.find('p').element
    await w.setProps({ rows: rowsOf(0, 30) })
    // The 15 rows stood as runs of 10 and 5, so the second run is filled up before a third is
    // added.
    expect(runs(w).map((run) => run.length)).toEqual([10, 10, 10])
    expect(w.findAll('.long-list__run').slice(0, 2).map((run) => run.element)).toEqual([first, second])
    // `toBe` compares identity: the first row must be the very same element, not an equal one
    // drawn again.
    expect(w.find('p').element).toBe(row)
    await w.setProps({ rows: rowsOf(500, 3) })
    expect(runs(w)).toEqual([['0:500', '1:501', '2:502']])
    // The new ids share none with the old, so the first run must be a new element even though it
    // stands in the same place.
    expect(w.find('.long-list__run').element).not.toBe(first)
  })
})
