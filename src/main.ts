import { createApp } from 'vue'
import App from './App.vue'
import { entryPage } from './entry'
import { startBrowserPlatform } from './kit/browser'
import { beforePages } from './kit/platform'
import { apiBase } from './utils/servers'
import { hostStores, openedBefore } from './store/session'

// The shared modules (request layer, stores, chat services, pages) only read the platform when they
// are first used, so installing it here, before the app object exists, is early enough. The table of
// the other pages loads once the entry page is painted; on a later launch, which ends on the home
// page, at once.
const { stack, first, open, later } = startBrowserPlatform(entryPage, () => import('./routes').then(({ routes }) => routes), {
  drivers: import.meta.env.VITE_DRIVERS,
  apiBase,
  entryStays: () => !openedBefore(),
})

// A deep link's page chunk loads while the app object comes into being.
stack.nav.prefetch(first)

const app = createApp(App, { stack, open, later })
// The templates' globals ($com, $img) are in place before any page but the entry page opens.
beforePages(() =>
  later
    .then(() => import('./globals'))
    .then(({ installGlobals }) => installGlobals(app)),
)
hostStores(app)
app.mount('#app')
