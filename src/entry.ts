import type { RouteDef } from '@/kit/stack'
import SelectIdentity from './pages/login/select-identity.vue'

// The entry page with its row of the route table: the first screen comes from the entry chunk alone,
// and the table of the other pages loads after it (routes.ts).
export const ENTRY_ROUTE = 'pages/login/select-identity'

export const entryRow: Omit<RouteDef, 'load'> = { route: ENTRY_ROUTE, title: '选择用户', bar: { own: true }, pkg: 'main', quit: true }

export const entryPage: RouteDef = { ...entryRow, load: async () => SelectIdentity }
