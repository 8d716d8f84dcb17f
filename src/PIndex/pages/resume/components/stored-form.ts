// The application form as the job detail stores it, for the form pages' tests: the request fields with
// the stand-in's form for résumé 101 laid over them, list entries of other than four fields dropped.
import { createPinia, setActivePinia } from 'pinia'
import { customFormFor, seedResumes } from '../../../../../mock-backend/fixtures/resume'
import { globalCacheStore } from '@/store/modules/globalCache'

export function storedForm() {
  const form = customFormFor(seedResumes()[0])
  const custom_data = form.custom_data.map((q) =>
    q.type === 4 ? { ...q, value: Array.isArray(q.value) ? q.value.filter((e) => Object.keys(e).length === 4) : [] } : q,
  )
  return { resume_id: 101, resume_name: '张小凡的简历', jobs_name: '前端工程师', jobs_id: 1003, type: 2, jobfair_id: '', ...form, custom_data }
}

/** A fresh store set holding `form` as the stored application form. */
export function piniaWith(form: Record<string, any> | null = storedForm()) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (form) globalCacheStore().setCustomResumeForm(form)
  return pinia
}
