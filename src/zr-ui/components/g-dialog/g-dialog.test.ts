/*
 * Checks which events the dialog reports for a tap on close, cancel, confirm or the dimmed area,
 * and which parts it renders for a given set of props and slots. The dialog does not hide itself:
 * it asks through update:show, and the caller owns the show value. Most tests mount it through one
 * helper with show set to true and a content slot, and a second helper turns the emitted events
 * into a flat list that a table row can state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GDialog from './g-dialog.vue'
import { image } from '@/utils/image'

/**
 * These names are put into the data-test selector, so they must match the attributes in the
 * dialog's markup.
 */
type Tap = 'close' | 'cancel' | 'confirm'

/**
 * The caller's props and slots are spread last, so they can override show and the default content.
 */
function dialog(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(GDialog, { props: { show: true, ...props }, slots: { default: () => h('p', { class: 'content' }, '内容'), ...slots } })
}

/** What the dialog reported: its hide requests, then cancels, then confirms (the order is checked apart). */
function reports(w: ReturnType<typeof dialog>): string[] {
  // An event that was never emitted has no entry in the record, hence the empty fallbacks below.
  // Entries are kept per event name, which is why the list cannot tell the order between different
  // events.
  const events = w.emitted() as Record<string, unknown[][]>
  return [
    ...(events['update:show'] ?? []).map((args) => `show:${args[0]}`),
    ...(events['em-cancel'] ?? []).map(() => 'em-cancel'),
    ...(events['em-confirm'] ?? []).map(() => 'em-confirm'),
  ]
}

describe('g-dialog actions', () => {
  // Two flags act on one button each. closeNoCancle drops em-cancel for the close mark but not for
  // the cancel button; autoClose false drops the hide request for cancel but not for close.
  // Confirm reports em-confirm alone, so hiding after it is left to the caller.
  it.each<{ props: Record<string, unknown>; tap: Tap; expected: string[] }>([
    { props: {}, tap: 'close', expected: ['show:false', 'em-cancel'] },
    { props: { closeNoCancle: true }, tap: 'close', expected: ['show:false'] },
    { props: {}, tap: 'cancel', expected: ['show:false', 'em-cancel'] },
    { props: { closeNoCancle: true }, tap: 'cancel', expected: ['show:false', 'em-cancel'] },
    { props: { autoClose: false }, tap: 'cancel', expected: ['em-cancel'] },
    { props: { autoClose: false }, tap: 'close', expected: ['show:false', 'em-cancel'] },
    { props: {}, tap: 'confirm', expected: ['em-confirm'] },
    { props: { showCancel: false }, tap: 'confirm', expected: ['em-confirm'] },
    { props: { isFooter: false }, tap: 'close', expected: ['show:false', 'em-cancel'] },
  ])('$props, tap $tap reports $expected', async ({ props, tap, expected }) => {
    const w = dialog(props)
    await w.find(`[data-test="${tap}"]`).trigger('click')
    expect(reports(w)).toEqual(expected)
  })

  it('close reports the hide before the cancel', async () => {
    const order: string[] = []
    // Both listeners push into one array, which records the order across the two events.
    const w = mount(GDialog, { props: { show: true, 'onUpdate:show': () => order.push('hide'), 'onEm-cancel': () => order.push('cancel') } })
    await w.find('[data-test="close"]').trigger('click')
    expect(order).toEqual(['hide', 'cancel'])
  })

  it('stays shown after confirm, and after close when the caller keeps show true', async () => {
    // The show prop stays true here, as nothing writes the hide request back. The panel must then
    // remain visible even after close has asked to hide.
    const w = dialog()
    await w.find('[data-test="confirm"]').trigger('click')
    await w.find('[data-test="close"]').trigger('click')
    expect(w.find('.g-dialog__panel').isVisible()).toBe(true)
  })

  it('a tap on the dimmed area does nothing, unless the caller turns that on', async () => {
    const quiet = dialog()
    await quiet.find('.van-overlay').trigger('click')
    expect(reports(quiet)).toEqual([])
    // The setting is passed as an attribute and not among the props, and still has to take effect
    // on the overlay.
    const closing = mount(GDialog, { props: { show: true }, attrs: { closeOnClickOverlay: true } })
    await closing.find('.van-overlay').trigger('click')
    expect(closing.emitted('update:show')).toEqual([[false]])
  })
})

describe('g-dialog layout', () => {
  // The sub footer depends on isFooter: the slot is filled in all four rows, yet it is rendered
  // only where the footer is on.
  it.each([
    { props: {}, close: true, buttons: ['取消', '确定'], sub: true },
    { props: { showCancel: false, confirmText: '知道了' }, close: true, buttons: ['知道了'], sub: true },
    { props: { isFooter: false }, close: true, buttons: [], sub: false },
    { props: { isFooter: false, showClose: false }, close: false, buttons: [], sub: false },
  ])('$props', ({ props, close, buttons, sub }) => {
    const w = dialog(props, { subFooter: () => h('i', { class: 'sub' }, '协议') })
    expect(w.find('.content').text()).toBe('内容')
    expect(w.find('[data-test="close"]').exists()).toBe(close)
    expect(w.findAll('.g-dialog__buttons button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.sub').exists()).toBe(sub)
  })

  it('shows the title text, the close mark of the picture table, and the slots that replace them', () => {
    const plain = dialog({ title: '绑定公司' })
    expect(plain.find('.g-dialog__title').text()).toBe('绑定公司')
    expect(plain.find('[data-test="close"]').attributes('src')).toBe(image.iCloseX)
    // A filled headerRight slot takes the place of the close mark, and a filled footer slot takes
    // the place of both default buttons, so such a caller has to provide its own way to close.
    const custom = dialog({}, { title: () => h('b', '自己的标题'), headerRight: () => h('u', '关'), footer: () => h('button', '唯一') })
    expect(custom.find('.g-dialog__title').text()).toBe('自己的标题')
    expect(custom.find('[data-test="close"]').exists()).toBe(false)
    expect(custom.find('.g-dialog__head-right').text()).toBe('关')
    expect(custom.findAll('.g-dialog__buttons button').map((b) => b.text())).toEqual(['唯一'])
  })

  it('the default buttons: grey outlined cancel and a bold filled confirm, or one wide confirm', () => {
    const two = dialog()
    // Relies on cancel coming before confirm in the markup; swapping them would make the style
    // checks below fail.
    const [cancel, confirm] = two.findAll('.g-dialog__buttons button').map((b) => b.element as HTMLElement)
    expect(cancel.style.width).toBe('calc(250 * var(--rpx))')
    expect(cancel.style.borderColor).toBe('#ededed')
    // The text colour sits on an element inside the button, while width and border are on the
    // button itself.
    expect((cancel.querySelector('.g-button__custom') as HTMLElement).style.color).toBe('#808080')
    expect(confirm.style.fontWeight).toBe('bold')
    const one = dialog({ showCancel: false }).find('.g-dialog__buttons button').element as HTMLElement
    // The empty string says that the single button has no inline font weight, unlike the confirm
    // button of the pair.
    expect([one.style.width, one.style.height, one.style.fontWeight]).toEqual(['calc(400 * var(--rpx))', 'calc(100 * var(--rpx))', ''])
  })

  it('renders nothing while show is false', () => {
    expect(mount(GDialog, { props: { show: false } }).find('.g-dialog__panel').exists()).toBe(false)
  })
})
