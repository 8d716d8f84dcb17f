import { defineStore } from '@/store/pinia'

/** The job-seeker home's filter: wage band, experience, place, job category and education. */
export interface PIndexFilter {
  wage_scope_start: string
  wage_scope_end: string
  wage_cn: string
  experience: string
  experience_cn: string
  district: string
  sdistrict: string
  area: string
  district_cn: string
  area_cn: string
  topclass: string
  category: string
  subclass: string
  category_cn: string
  education: string
  education_cn: string
}

export function emptyPIndexFilter(): PIndexFilter {
  return {
    wage_scope_start: '',
    wage_scope_end: '',
    wage_cn: '',
    experience: '',
    experience_cn: '',
    district: '',
    sdistrict: '',
    area: '',
    district_cn: '',
    area_cn: '',
    topclass: '',
    category: '',
    subclass: '',
    category_cn: '',
    education: '',
    education_cn: '',
  }
}

// Held in memory only: the home filter survives leaving the home page, not a restart.
export const filterCacheStore = defineStore('filterCache', {
  state: () => ({
    pIndexFilterState: emptyPIndexFilter(),
  }),
  actions: {
    /** Keeps a copy, so the filter page's working record reaches the home only on confirm. */
    setPIndexFilter(filter: PIndexFilter) {
      this.pIndexFilterState = { ...filter }
    },
    resetPIndexFilter() {
      this.pIndexFilterState = emptyPIndexFilter()
    },
  },
})
