import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import App from './App.vue'
import { routes, ENTRY_ROUTE } from './routes'
import { startBrowserPlatform } from './kit/browser'
import { installGlobals } from './globals'

const { stack, first } = startBrowserPlatform(routes, '/' + ENTRY_ROUTE)

const app = createApp(App, { stack })
app.use(createPinia())
installGlobals(app)
app.mount('#app')
void stack.nav.relaunch(first)
