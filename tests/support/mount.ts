import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/kit/PageHost.vue'
import { installTestPlatform, installedStack, type TestPlatformOptions } from './platform'
import type { RouteDef } from '@/kit/stack'
import { installGlobals } from '@/globals'

/**
 * Mounts the app's page host over the doubles and opens `url` (a route of the app, or of the
 * extra test routes given). Answers the platform doubles, the wrapper and helpers.
 */
export async function mountPages(
  url: string,
  options: TestPlatformOptions & { extra?: Record<string, Component>; pinia?: Pinia; /** Hears the errors the pages throw instead of failing the test at once. */ onError?: (err: unknown) => void } = {},
) {
  const extraRoutes: RouteDef[] = Object.entries(options.extra ?? {}).map(([route, component]) => ({
    route,
    title: route,
    bar: { own: true },
    pkg: 'test',
    load: async () => component,
  }))
  const { routes } = await import('@/routes')
  const platform = installTestPlatform({ ...options, routes: [...routes, ...extraRoutes] })
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageHost, {
    props: { stack: platform.stack },
    global: { plugins: [pinia, { install: installGlobals }], config: options.onError ? { errorHandler: options.onError } : {} },
    attachTo: document.body,
  })
  await platform.stack.nav.relaunch(url)
  await settle()
  return { ...platform, wrapper, settle }
}

/** Lets navigations, promises, timers of 0 ms and re-renders run. */
export async function settle() {
  await flushPromises()
  await installedStack()?.whenIdle()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/** A page component made from a setup function, for tests of hooks and composables. */
export function testPage(setup: () => unknown) {
  return defineComponent({
    setup() {
      setup()
      return () => h('div')
    },
  })
}
export { h }
