/*
 * Turns a table of plain rows into the route definitions the page stack works with, by giving each
 * row a function that loads its screen. The loader chooses the source by row: the entry page's own
 * load, the main package's file table, or the file table of another package. Choosing a source
 * starts no import; that happens when the load function is called. A row whose file is not found
 * ends at EmptyPage, so the table may run ahead of the pages.
 */
import type { Component } from 'vue'
import type { RouteDef } from '@/kit/stack'
import EmptyPage from '@/kit/EmptyPage.vue'
import { ENTRY_ROUTE, entryPage, entryRow } from './entry'

// Every page of the app, in the order registered: its route, title and bar style. The page's file
// is the route itself (src/<route>.vue); a route whose file is not written yet opens an empty page
// with its title. The page table of keys lives in utils/page.ts.

type RouteRow = Omit<RouteDef, 'load'>

/**
 * Passed on from the entry module, so users of the route table can take the entry route from the
 * same place.
 */
export { ENTRY_ROUTE }

/**
 * The loader derives file names from these rows, so two rules hold. A route in PIndex, PInfo or
 * CIndex must begin with exactly its pkg name, because that many characters are cut off to find
 * the file. A main route begins with pages/ and is used whole. A mismatch raises no error: the
 * lookup misses and the page opens empty. The entry row stays first, and a route appears once;
 * routes.test.ts checks both, along with the number of rows.
 */
export const routeRows: RouteRow[] = [
  entryRow,
  { route: 'pages/login/p-login', title: '个人登录', bar: { own: true }, pkg: 'main' },
  { route: 'pages/index/p-index', title: '首页', bar: { own: true, titleColor: '#ffffff', background: '#67c39c' }, pkg: 'main' },
  { route: 'pages/index/c-index', title: '首页', bar: { own: true, titleColor: '#ffffff' }, pkg: 'main' },
  { route: 'pages/login/c-login', title: '企业登录', bar: { own: true }, pkg: 'main' },
  { route: 'pages/appRelated/privacy', title: '服务隐私协议', bar: {}, pkg: 'main' },
  { route: 'pages/appRelated/service', title: '用户服务协议', bar: {}, pkg: 'main' },
  { route: 'pages/appRelated/us', title: '关于我们', bar: {}, pkg: 'main' },
  { route: 'pages/appRelated/filter-view', title: '筛选', bar: {}, pkg: 'main', fromBottom: true },
  { route: 'pages/login/login-bing-mobile', title: '微信登录手机号绑定', bar: {}, pkg: 'main' },
  { route: 'pages/other/sign-board/sign-board', title: '签名版', bar: { own: true }, pkg: 'main' },
  { route: 'PIndex/pages/index/index', title: '', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/job/detail', title: '职位详情', bar: { own: true }, pkg: 'PIndex' },
  { route: 'PIndex/pages/job/job-intention', title: '求职意向', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/user/user', title: '会员中心', bar: { own: true, titleColor: '#ffffff' }, pkg: 'PIndex' },
  { route: 'PIndex/pages/jobfair/jobfair', title: '招聘会列表', bar: { own: true, titleColor: '#ffffff' }, pkg: 'PIndex' },
  { route: 'PIndex/pages/jobfair/video-list', title: '直播回看', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/jobfair/video-view', title: '直播回看播放', bar: { own: true }, pkg: 'PIndex' },
  { route: 'PIndex/pages/jobfair/attend-list', title: '参会企业', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/chat/chat', title: '聊天消息', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/chat/chating', title: '聊天', bar: { own: true }, pkg: 'PIndex' },
  { route: 'PIndex/pages/resume/my-resume', title: '我的简历', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/resume/detail', title: '简历详情', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/resume/add', title: '创建简历', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/resume/edit/edit', title: '编辑简历', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/resume/custom/edit', title: '补充简历', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/sett/sett', title: '设置', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/sett/sys-sett', title: '系统设置', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/sett/remove-account', title: '注销账号', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/index/company-detail', title: '企业详情', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/user/browse-log', title: '浏览记录', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/user/deliver-log', title: '投递记录', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/user/interview-log', title: '面试邀请', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/user/collect-list', title: '我的收藏', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/job/search', title: '搜索', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/job/search-list', title: '工作列表', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/resume/custom/additional', title: '补充信息', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/jobfair/live/live', title: '视频招聘', bar: { own: true }, pkg: 'PIndex', plain: true },
  { route: 'PIndex/pages/user/edit-data', title: '编辑资料', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/chat/online-video', title: '面试', bar: {}, pkg: 'PIndex' },
  { route: 'PIndex/pages/index/index-filter', title: '筛选', bar: {}, pkg: 'PIndex' },
  { route: 'PInfo/pages/receiveSalary/income', title: '收入', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/receiveSalary/receive', title: '领取', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/receiveSalary/total-detail', title: '查询明细', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/receiveSalary/detail', title: '', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/querySalary/list', title: '工资列表', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/querySalary/detail', title: '工资详情', bar: {}, pkg: 'PInfo', plain: true },
  { route: 'PInfo/pages/award/my-award', title: '我的奖励', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/award/detail', title: '奖励详情', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/award/my-promoter', title: '我的推广人', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/award/award-log', title: '奖励记录', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/award/withdrawal-log', title: '提现记录', bar: { titleColor: '#ffffff', background: '#67c39c' }, pkg: 'PInfo' },
  { route: 'PInfo/pages/contract/client-list', title: '客户列表', bar: {}, pkg: 'PInfo', plain: true },
  { route: 'PInfo/pages/contract/list', title: '合同列表', bar: {}, pkg: 'PInfo', plain: true },
  { route: 'PInfo/pages/contract/face-identify', title: '人脸识别', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/contract/form-write', title: '合同信息填写', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/userVerify/user-verify', title: '', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/induction/induction', title: '入职资料', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/induction/register-form', title: '入职登记表', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/induction/staff-data/add', title: '员工资料', bar: {}, pkg: 'PInfo' },
  { route: 'PInfo/pages/induction/staff-data/edit', title: '员工资料', bar: {}, pkg: 'PInfo' },
  { route: 'CIndex/pages/index/index', title: '', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/bank', title: '人才库', bar: { own: true, titleColor: '#ffffff' }, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/jobfair', title: '招聘会', bar: { own: true }, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/video-list', title: '直播回看', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/video-view', title: '直播回看播放', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/attend-list', title: '参会企业', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/attend-log', title: '参会记录', bar: { titleColor: '#ffffff', background: 'var(--g-theme)' }, pkg: 'CIndex' },
  { route: 'CIndex/pages/chat/chat', title: '聊天消息', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/chat/chating', title: '聊天', bar: { own: true }, pkg: 'CIndex' },
  { route: 'CIndex/pages/chat/online-video', title: '面试', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/user', title: '会员中心', bar: { own: true }, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/edit-data', title: '企业资料', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/job/edit', title: '发布职位', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/job/list', title: '职位管理', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/index/company-detail', title: '企业详情', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/job/detail', title: '职位详情', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/sett/sett', title: '设置', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/detail', title: '招聘会详情', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/detail', title: '简历详情', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/downloaded', title: '已下载的简历', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/collection', title: '收藏的简历', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/received', title: '收到的简历', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/viewed', title: '浏览的简历', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/interview', title: '邀请面试', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/resume/interviewed', title: '已邀请面试', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/job/who-view', title: '谁看过职位', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/operate-log', title: '操作日志', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/registered/registered', title: '注册公司', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/await-audit', title: '绑定公司', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/hr-apply', title: '绑定公司', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/booth-sel', title: '预定展位', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/booth-rez', title: '预定展位', bar: {}, pkg: 'CIndex' },
  { route: 'CIndex/pages/jobfair/live', title: '视频招聘', bar: { own: true }, pkg: 'CIndex' },
  { route: 'CIndex/pages/user/bind-company', title: '绑定企业', bar: { titleColor: '#ffffff', background: 'var(--g-theme)' }, pkg: 'CIndex' },]

// Every page is a chunk of its own. The main package's pages are listed here; each other package's
// list is fetched with its first page.
const mainPages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!**/components/**', '!./pages/login/select-identity.vue'])
/**
 * Maps a file path to a function that imports the file. Holding functions instead of modules is
 * what keeps a page from loading before it is opened.
 */
type PageFiles = Record<string, () => Promise<{ default: Component }>>
/**
 * The keys are the pkg values of the rows outside main, and main's absence is how the loader tells
 * the two kinds apart. Each import is written out with a literal path, which lets the bundler find
 * it and split it off, and is wrapped in a function so that it waits for the first call. A new
 * package needs an entry here, or its rows would be looked up among the main pages.
 */
const packages: Record<string, () => Promise<{ pages: PageFiles }>> = {
  PIndex: () => import('./PIndex/pages'),
  PInfo: () => import('./PInfo/pages'),
  CIndex: () => import('./CIndex/pages'),
}

/**
 * Picks how a row's screen is loaded and returns that as a function. The entry row is settled
 * first, then main rows by a direct lookup, then package rows by a lookup that has to wait for the
 * package's list. None of the branches throws for a missing file.
 */
function loader(row: RouteRow): RouteDef['load'] {
  // The entry page is left out of the main glob, so without this branch its lookup would miss and
  // the app would start on an empty page.
  if (row.route === ENTRY_ROUTE) return entryPage.load
  const inPackage = packages[row.pkg]
  // The glob's keys are relative paths with the extension, so 'pages/login/p-login' is looked up
  // as './pages/login/p-login.vue'. The table is fixed when the app is built; a file absent then
  // gives undefined, which the fallback turns into EmptyPage. Files in a components folder are
  // excluded from the glob and cannot serve as pages.
  if (!inPackage) return mainPages[`./${row.route}.vue`] ?? (async () => EmptyPage)
  // Package lists name their files from the package folder. For 'PIndex/pages/job/detail' the
  // first 6 characters go, leaving '/pages/job/detail', and the result is
  // './pages/job/detail.vue'. The slash is kept by the cut, which is why a dot alone is put in
  // front.
  const file = `.${row.route.slice(row.pkg.length)}.vue`
  // The lookup sits inside the returned function because the package's list is unknown until its
  // import resolves. Later pages of the package import the same module again and get it from the
  // module cache, so the list is not fetched twice.
  return async () => {
    const load = (await inPackage()).pages[file]
    // The two results differ in form: a page file resolves to a module with a default export,
    // EmptyPage to the bare component. Whoever calls load has to accept both.
    return load ? load() : EmptyPage
  }
}

/**
 * Each row is copied, so routeRows stays plain data without load functions. The order is kept, and
 * routes[i] always belongs to routeRows[i].
 */
export const routes: RouteDef[] = routeRows.map((row) => ({ ...row, load: loader(row) }))
