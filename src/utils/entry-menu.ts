import { ui } from '@/kit'
import { common } from './common'

/**
 * The menu of an entry in a form that holds a list of them (résumé sections, the registration form):
 * "编辑" runs `edit`; "删除" asks `confirmText` and runs `remove` on its confirmation. A dismissed
 * menu does nothing.
 */
export async function entryMenu(confirmText: string, edit: () => void, remove: () => void): Promise<void> {
  const picked = await ui.actionSheet(['编辑', '删除']).catch(() => null)
  if (picked === 0) edit()
  else if (picked === 1) common.confirm(confirmText, remove)
}
