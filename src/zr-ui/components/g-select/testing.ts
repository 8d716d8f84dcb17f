// Drives the select controls' pickers from component tests, the way a user does: tap the field,
// tap a row in each column, confirm. Only tests import this file.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'

/** Lets promises, 0 ms timers and re-renders run, `count` times over. */
export async function turns(count = 3): Promise<void> {
  for (let i = 0; i < count; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await flushPromises()
}

/**
 * Mounts `component` under a parent that binds the named two-way settings to `state` and logs every
 * event (name and payload) in order.
 */
export function mountBound(component: Component, initial: Record<string, unknown>, extra: Record<string, unknown> = {}, models = Object.keys(initial)) {
  const state = reactive({ ...initial }) as Record<string, any>
  const log: [string, unknown][] = []
  const seenInHandler: Record<string, unknown>[] = []
  const Parent = defineComponent({
    setup() {
      return () => {
        const bound: Record<string, unknown> = {}
        for (const key of models) {
          bound[key] = state[key]
          bound['onUpdate:' + key] = (value: unknown) => {
            log.push(['update:' + key, value])
            state[key] = value
          }
        }
        const listeners: Record<string, unknown> = {}
        for (const name of ['em-open', 'em-close', 'em-cancel', 'em-confirm', 'em-delete', 'em-change', 'em-reset', 'em-click']) {
          const key = 'on' + name.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())
          listeners[key] = (payload: unknown) => {
            log.push([name, payload])
            if (name === 'em-confirm') seenInHandler.push({ ...state })
          }
        }
        return h(component, { ...bound, ...listeners, ...extra })
      }
    },
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  return { wrapper, state, log, seenInHandler, events: () => log.map(([name]) => name) }
}

function columnsOf(root: VueWrapper) {
  return root.findAll('.van-popup .van-picker-column')
}

/** Opens the picker by tapping the field. */
export async function tapField(root: VueWrapper | DOMWrapper<Element>, selector = '.g-input'): Promise<void> {
  await root.find(selector).trigger('click')
  await turns(1)
}

/** Taps the rows with these texts, column by column, in the open picker. */
export async function chooseRows(root: VueWrapper, texts: string[]): Promise<void> {
  for (const [column, text] of texts.entries()) {
    const items = columnsOf(root)[column]?.findAll('.van-picker-column__item') ?? []
    const item = items.find((it) => it.text() === text)
    if (!item) throw new Error(`no row "${text}" in column ${column}: ${items.map((it) => it.text()).join(', ')}`)
    await item.trigger('click')
    await turns(1)
  }
}

/** The rows each column of the open picker offers. */
export function offeredRows(root: VueWrapper): string[][] {
  return columnsOf(root).map((column) => column.findAll('.van-picker-column__item').map((it) => it.text()))
}

export async function confirmPicker(root: VueWrapper): Promise<void> {
  await root.find('.van-popup .van-picker__confirm').trigger('click')
  await turns()
}

export async function cancelPicker(root: VueWrapper): Promise<void> {
  await root.find('.van-popup .van-picker__cancel').trigger('click')
  await turns()
}

export function pickerOpen(root: VueWrapper): boolean {
  const popup = root.find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

/** Tap the field, the rows, then confirm. */
export async function pick(root: VueWrapper, texts: string[], selector?: string): Promise<void> {
  await tapField(root, selector)
  await chooseRows(root, texts)
  await confirmPicker(root)
}

/** Taps the named places column by column in the open place picker (g-city). */
export async function choosePlaces(wrapper: VueWrapper, names: string[]): Promise<void> {
  for (const [column, name] of names.entries()) {
    const panes = wrapper.findAll('.g-city-picker .van-tab__panel')
    const option = panes[column]?.findAll('.van-cascader__option').find((li) => li.text() === name)
    if (!option) throw new Error(`no place "${name}" in column ${column}`)
    await option.trigger('click')
    await turns(1)
  }
  await turns()
}

export { h }
