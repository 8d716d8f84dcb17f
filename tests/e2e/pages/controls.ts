// The browser test page of the shared controls: the app's page frame over one test route.
import 'vant/lib/index.css'
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import PageHost from '@/kit/PageHost.vue'
import { startBrowserPlatform } from '@/kit/browser'
import { platformReady } from '@/kit'
import type { RouteDef } from '@/kit/stack'
import { installGlobals } from '@/globals'
import ControlsPage from './ControlsPage.vue'

export const CONTROLS_ROUTE = 'tests/controls'

const entry: RouteDef = { route: CONTROLS_ROUTE, title: '控件', bar: {}, pkg: 'test', load: async () => ControlsPage }
const { stack } = startBrowserPlatform(entry, async () => [])

const app = createApp({ render: () => h(PageHost, { stack }) })
app.use(createPinia())
installGlobals(app)
app.mount('#app')
// The test page is this stack's entry: its controls need the services installed later.
void platformReady().then(() => stack.nav.relaunch('/' + CONTROLS_ROUTE))
