/*
 * Checks that the three worker-service tokens and their storage keys stay in step: read when the
 * store is created, written through by each setter, emptied when the sign-in ends. Each test
 * installs a platform with chosen storage before it first calls userRelatedStore(), because the
 * state is filled from storage at that moment. The ending cases go through userStore or requestfn,
 * so they cover the whole path and not just the clearing action.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../../tests/support/platform'
import { requestfn } from '@/utils/request'
import { userRelatedStore } from './userRelated'
import { userStore } from './user'

const TOKENS = { querySalaryToken: 'q-1', receiveSalaryToken: 'r-1', contractToken: 'c-1' }

describe('worker-service tokens', () => {
  it('are read from storage once, and each setter writes its own key at once', () => {
    const { storage } = installTestPlatform({ storage: { querySalaryToken: 'q-0' } })
    const store = userRelatedStore()
    expect([store.querySalaryToken, store.receiveSalaryToken, store.contractToken]).toEqual(['q-0', '', ''])
    store.setReceiveSalaryToken('r-2')
    // Called without a value, the setter falls back to '' and still writes it, so the key remains
    // with an empty text; clearTokens removes the key instead.
    store.setContractToken()
    expect([storage.get('querySalaryToken'), storage.get('receiveSalaryToken'), storage.get('contractToken')]).toEqual(['q-0', 'r-2', ''])
  })

  // A token left behind would let the next user of the phone read the last one's wages.
  it.each([
    { name: 'signing out', end: async () => userStore().exitAccount() },
    { name: 'an answer 401', end: () => requestfn({ url: 'index/any' }).catch(() => undefined), code: 401 },
    { name: 'an answer 888', end: () => requestfn({ url: 'index/any' }).catch(() => undefined), code: 888 },
  ])('$name empties all three and their keys', async ({ end, code }) => {
    const { storage } = installTestPlatform({ storage: { token: 'tok', ...TOKENS }, autoModal: true, http: () => ({ code: code ?? 200, msg: '已失效', data: null }) })
    const store = userRelatedStore()
    await end()
    expect([store.querySalaryToken, store.receiveSalaryToken, store.contractToken]).toEqual(['', '', ''])
    // An emptied key would not do: has() tells a removed key from one that holds ''.
    for (const key of Object.keys(TOKENS)) expect(storage.data.has(key)).toBe(false)
  })

  it('an answer 420 leaves them stored', async () => {
    const { storage } = installTestPlatform({ storage: { token: 'tok', ...TOKENS }, autoModal: true, http: () => ({ code: 420, msg: '身份验证已失效，请重新验证', data: null }) })
    userRelatedStore()
    // The catch keeps a rejected request from ending the test before the storage is looked at.
    await requestfn({ url: 'index/any' }).catch(() => undefined)
    expect(storage.get('receiveSalaryToken')).toBe('r-1')
  })
})
