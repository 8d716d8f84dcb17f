// Test helper for the form controls: mounts a control with its two-way values bound to a reactive
// record, the way a page's v-model binds them, and logs the events in the order they came.
import { mount } from '@vue/test-utils'
import { settle } from '../../../../tests/support/mount'
import { h, reactive, type Component } from 'vue'

function listenerName(event: string): string {
  return 'on' + event.charAt(0).toUpperCase() + event.slice(1)
}

export function mountBound<S extends Record<string, unknown>>(
  component: Component,
  state: S,
  options: { props?: Record<string, unknown>; events?: string[]; slots?: Record<string, () => unknown> } = {},
) {
  const bound = reactive({ ...state }) as S
  const log: [string, ...unknown[]][] = []
  const listeners: Record<string, (...args: unknown[]) => void> = {}
  for (const name of Object.keys(state)) {
    listeners['onUpdate:' + name] = (value: unknown) => {
      log.push(['update:' + name, value])
      ;(bound as Record<string, unknown>)[name] = value
    }
  }
  for (const event of options.events ?? []) listeners[listenerName(event)] = (...args: unknown[]) => void log.push([event, ...args])
  const Host = { render: () => h(component, { ...options.props, ...bound, ...listeners }, options.slots ?? {}) }
  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    state: bound,
    log,
    /** The names of the events, in order. */
    events: () => log.map(([name]) => name),
  }
}

/** Lets navigations, promises, 0 ms timers and re-renders run a few times. */
export async function turns(n = 2) {
  for (let i = 0; i < n; i++) await settle()
}
