/*
 * Checks the job search history in the store and in storage side by side, since each change has to
 * reach both.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../../tests/support/platform'
import { businessStore } from './business'

describe('search history', () => {
  // Already at the limit, so adding a term leaves the new one and t1 to t9, and t10 falls off.
  const ten = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']

  it.each([
    ['a new term goes first', ['b', 'c'], ' a ', ['a', 'b', 'c']],
    ['an earlier equal term moves first', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the eleventh term is dropped', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['an empty term changes nothing', ['b'], '   ', ['b']],
  ])('%s', (_, stored, term, expected) => {
    // Seeded before the store is first used, because its state reads the stored list on creation.
    const platform = installTestPlatform({ storage: { searchHistory: stored } })
    const store = businessStore()
    store.setSearchHistory(term)
    expect(store.getSearchHistory).toEqual(expected)
    expect(platform.storage.get('searchHistory')).toEqual(expected)
  })

  it('starts empty without a stored list', () => {
    expect(businessStore().getSearchHistory).toEqual([])
  })

  it('clearing empties the list and writes the empty list', () => {
    const platform = installTestPlatform({ storage: { searchHistory: ['a'] } })
    businessStore().clearSearchHistory()
    expect(businessStore().getSearchHistory).toEqual([])
    expect(platform.storage.get('searchHistory')).toEqual([])
  })
})
