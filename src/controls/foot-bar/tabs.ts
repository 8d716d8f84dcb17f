// The items of the two tab bars, in their order. Each tab page shows its identity's bar with its own key active.
import type { FootBarItem } from '@/zr-ui/components/g-foot-bar/g-foot-bar.vue'

const item = (title: string, name: string, nav: number): FootBarItem => ({
  title,
  name,
  icon: `/static/navs/nav-${nav}.png`,
  activeIcon: `/static/navs/nav-${nav}-on.png`,
})

export const seekerTabs: readonly FootBarItem[] = [item('首页', 'pIndex', 1), item('招聘会', 'pJobfair', 2), item('消息', 'pChat', 4), item('我的', 'pUser', 5)]

export const employerTabs: readonly FootBarItem[] = [
  item('首页', 'cIndex', 21),
  item('人才库', 'cResumeBank', 22),
  item('招聘会', 'cJobfair', 23),
  item('消息', 'cChat', 24),
  item('管理', 'cUser', 25),
]
