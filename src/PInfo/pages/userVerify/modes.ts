/*
 * Tells one identity-check form how to serve three services. An entry supplies the texts, the
 * request that checks the person, the field names that request expects and the SMS code type.
 * After a passed check, `store` keeps the token and `next` names the page to open.
 */
import { checkSalaryByUser, contractByUser, receiveSalaryByUser } from '@/api/worker'
import type { SmsType } from '@/api/user'
import type { ApiAnswer } from '@/utils/request'
import type { PageKey } from '@/utils/page'
import { userRelatedStore } from '@/store/modules/userRelated'

/** What the identity check does in each service's mode. */
export interface VerifyMode {
  title: string
  button: string
  check: (data: Record<string, unknown>) => Promise<ApiAnswer>
  /** Request field names of name, ID number, mobile and code. */
  fields: [string, string, string, string]
  smsType: SmsType
  store: (token: string) => void
  next: PageKey
}

/**
 * A key outside the table, such as `other`, gives undefined at run time, so test the result before
 * reading a mode.
 */
export const verifyModes: Record<string, VerifyMode> = {
  querySalary: {
    title: '查工资',
    button: '查询工资',
    check: checkSalaryByUser,
    fields: ['user_name', 'idnumber', 'mobile', 'code'],
    smsType: 'search_wage',
    // The store is looked up when a token arrives, not while this module loads.
    store: (token) => userRelatedStore().setQuerySalaryToken(token),
    next: 'pQuerySalaryList',
  },
  receiveSalary: {
    title: '领工资',
    button: '确定',
    check: receiveSalaryByUser,
    fields: ['name', 'idcard', 'mobile', 'code'],
    smsType: 'get_wage',
    store: (token) => userRelatedStore().setReceiveSalaryToken(token),
    next: 'pGetSalaryIncome',
  },
  contract: {
    title: '电子合同',
    button: '查询合同',
    check: contractByUser,
    fields: ['user_name', 'idnumber', 'mobile', 'code'],
    smsType: 'search_contract',
    store: (token) => userRelatedStore().setContractToken(token),
    next: 'pContractClientList',
  },
}
