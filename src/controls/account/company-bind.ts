import { checkApplyCompany } from '@/api/user'
import { common } from '@/utils/common'

/**
 * Asks the back end how the account is bound to a company and opens the page that state names:
 * awaiting or rejected shows the binding state, bound relaunches the employer member centre, anything
 * else (no binding asked for) opens the HR application. A failed check has been reported by the
 * request layer and opens nothing.
 */
export async function openByHrBinding(headers: Record<string, unknown> = {}): Promise<void> {
  let data: Record<string, any>
  try {
    const res = await checkApplyCompany(headers)
    data = res.data && typeof res.data === 'object' ? res.data : {}
  } catch {
    return
  }
  const auth = data.hr?.auth
  const state = auth === undefined || auth === null ? '' : String(auth)
  if (state === '2' || state === '3') {
    // The state page takes the company as URI-encoded JSON text; a missing record travels as "{}".
    await common.toUrl('cAwaitAudit', { info: encodeURIComponent(JSON.stringify(data.company ?? {})), audit_status: state })
  } else if (state === '1') {
    await common.toUrl('cUser', {}, 'reLaunch')
  } else {
    await common.toUrl('cHRApply')
  }
}
