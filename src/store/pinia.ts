import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { storesHost } from './session'

// The stores' container comes into being with the first store module: the first screen uses no store,
// so neither Pinia nor the stores load before it is drawn. It is then installed in the app (tests set
// their own container before they use a store).
if (!getActivePinia()) {
  const pinia = createPinia()
  setActivePinia(pinia)
  storesHost()?.use(pinia)
}

export { defineStore }
