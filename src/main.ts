import { createApp } from 'vue'
import App from './App.vue'
import { routes, ENTRY_ROUTE } from './routes'
import { startBrowserPlatform } from './kit/browser'
import { installGlobals } from './globals'
import { setting } from './utils/setting'
import { hostStores } from './store/session'

// The shared modules (request layer, stores, chat services, pages) only read the platform when they
// are first used, so installing it here, before the app object exists, is early enough.
const { stack, first } = startBrowserPlatform(routes, '/' + ENTRY_ROUTE, {
  drivers: import.meta.env.VITE_DRIVERS,
  apiBase: setting.dvnUrl,
})

// A deep link's page chunk loads while the app object comes into being.
stack.nav.prefetch(first)

const app = createApp(App, { stack, first })
installGlobals(app)
hostStores(app)
app.mount('#app')
