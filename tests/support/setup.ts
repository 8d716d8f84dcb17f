import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from './platform'

// Every test starts from fresh doubles and fresh stores; a test that needs other doubles installs them.
beforeEach(() => {
  setActivePinia(createPinia())
  installTestPlatform()
})
