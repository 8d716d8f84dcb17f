// A test-only entry, not part of the app: the app's page stack, routes and request layer, plus one page
// that sends a back-end call on a tap, so the browser tests reach every answer handling of the request
// layer through a real page. Its query names the call: `path`, `method` (default GET).
// "?stacked" in the address puts the identity choice page below it, so a step back has somewhere to go.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import PageHost from '@/kit/PageHost.vue'
import { startBrowserPlatform } from '@/kit/browser'
import { onLoad, platformReady } from '@/kit'
import { installGlobals } from '@/globals'
import { routes } from '@/routes'
import { requestfn } from '@/utils/request'

const CALL_ROUTE = 'e2e/call'

const CallPage = defineComponent({
  name: 'E2eCallPage',
  setup() {
    const query = ref<Record<string, string>>({})
    const result = ref('')
    onLoad((q) => (query.value = q ?? {}))
    async function send() {
      result.value = ''
      try {
        const answer = await requestfn({ url: query.value.path ?? '', method: query.value.method ?? 'GET', data: {} })
        result.value = 'resolved:' + answer.code
      } catch (err) {
        result.value = 'failed:' + (err instanceof Error ? err.message : String(err))
      }
    }
    return () =>
      h('div', { style: 'padding:24px' }, [
        h('button', { 'data-test': 'send', style: 'font-size:16px;padding:8px 16px', onClick: send }, '发送请求'),
        h('p', { 'data-test': 'result' }, result.value),
      ])
  },
})

const { stack, first } = startBrowserPlatform({ route: CALL_ROUTE, title: '请求测试', bar: {}, pkg: 'main', load: async () => CallPage }, async () => routes)

const app = createApp(PageHost, { stack })
app.use(createPinia())
installGlobals(app)
app.mount('#app')

// The test page is this stack's entry, so it is drawn without waiting for the services installed
// later; its calls need them.
async function start() {
  await platformReady()
  if (location.search.includes('stacked')) {
    await stack.nav.relaunch('/pages/login/select-identity')
    await stack.nav.open(first)
  } else {
    await stack.nav.relaunch(first)
  }
}
void start()
