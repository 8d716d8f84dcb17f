import { requestfn } from '@/utils/request'

// Job-fair calls, and the public page of a company that both identities read.

export const companyDetail = (params: { id: number; type: number }) => requestfn({ url: 'index/jobfair.Company/info', params })
