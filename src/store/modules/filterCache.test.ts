/*
 * Checks that the home filter starts blank and that the store keeps its own copy of a confirmed
 * filter.
 */
import { describe, expect, it } from 'vitest'
import { emptyPIndexFilter, filterCacheStore } from './filterCache'

describe('filterCacheStore', () => {
  it('starts from the empty form of 16 empty texts, in order', () => {
    const state = filterCacheStore().pIndexFilterState
    expect(Object.keys(state)).toEqual([
      'wage_scope_start',
      'wage_scope_end',
      'wage_cn',
      'experience',
      'experience_cn',
      'district',
      'sdistrict',
      'area',
      'district_cn',
      'area_cn',
      'topclass',
      'category',
      'subclass',
      'category_cn',
      'education',
      'education_cn',
    ])
    // The set folds equal values together, so one field that is not empty would add a second
    // member.
    expect(new Set(Object.values(state))).toEqual(new Set(['']))
  })

  it('stores a copy, so later edits of the working record do not reach it until the next confirm', () => {
    const store = filterCacheStore()
    const working = { ...emptyPIndexFilter(), district: '1', district_cn: '广东' }
    store.setPIndexFilter(working)
    // Edited after the confirm: if the store held the same object, it would now read 广西.
    working.district_cn = '广西'
    expect(store.pIndexFilterState.district_cn).toBe('广东')
    store.resetPIndexFilter()
    expect(store.pIndexFilterState).toEqual(emptyPIndexFilter())
  })
})
