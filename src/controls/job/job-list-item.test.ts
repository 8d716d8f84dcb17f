/*
 * Checks the job list row in two halves: the texts derived by plain functions, then the component
 * drawn from a row that carries them. Rendered cases lay a few fields over one base row and send
 * it through `withJobDisplay`, so the item holds `baseInfo` and `jobStarCn` beside the raw fields.
 * The user type is stored before each mount, because the recruiter badge can take its colour from
 * the viewer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settingStore } from '@/store/modules/setting'
import { userStore } from '@/store/modules/user'
import JobListItem from './job-list-item.vue'
import { jobBaseInfo, jobStarCn, withJobDisplay } from './job-row'
import type { JobListItem as Row } from '@/api/jobs'

const ROW: Row = { jobs_id: 7, type: 2, jobs_name: '电工', wage_text: '5000-8000元/月', district_cn: '杭州市/滨江区', education_cn: '大专', experience_cn: '1-3年', welfare: ['五险一金', '双休'], logo: 'https://files.example/logo.png', companyname: '云杉科技有限公司', clientname: '', refreshtime: '3小时前', is_stick: 0, is_boutique: 0, is_gold: 0, jobs_star: 1 }

function render(row: Partial<Row>, userType = 1) {
  // One Pinia is both made active for the store calls in the tests and installed for the
  // component, so the two see the same user type. A new one for each render keeps the user type of
  // one case out of the next.
  const pinia = createPinia()
  setActivePinia(pinia)
  userStore().userType = userType
  const [item] = withJobDisplay([{ ...ROW, ...row }])
  return mount(JobListItem, { props: { item }, global: { plugins: [pinia] } })
}

describe('job row: the display fields', () => {
  // Each value brings its own suffix, 大专 becoming 大专学历, so an empty one must take its suffix and
  // its separator with it.
  it.each([
    { name: 'all three', row: {}, text: '杭州市/滨江区 | 大专学历 | 1-3年工作经验' },
    { name: 'an empty value skipped', row: { education_cn: '' }, text: '杭州市/滨江区 | 1-3年工作经验' },
    { name: 'nothing', row: { district_cn: '', education_cn: '', experience_cn: '' }, text: '' },
  ])('baseInfo: $name', ({ row, text }) => {
    expect(jobBaseInfo({ ...ROW, ...row })).toBe(text)
  })

  // 0 is a real star value, so the lookup must not treat it as empty. "2" is found because keys
  // are compared as strings, while 7 and -1 have no entry and read as empty.
  it.each([
    [0, '普通'],
    [1, '中级'],
    ['2', '高级'],
    [3, '急招'],
    [4, '优质'],
    [7, ''],
    [-1, ''],
    [undefined, ''],
  ])('jobs_star %s reads "%s"', (star, text) => {
    expect(jobStarCn(star)).toBe(text)
  })
})

describe('job row: what it shows', () => {
  // A star without a text still leaves its badge in the row, empty, so the count stays at two in
  // the last case.
  it.each([
    { name: 'no flags', row: {}, badges: ['中级', '企'] },
    { name: 'every flag, in order', row: { is_stick: 1, is_boutique: '1', is_gold: 1 }, badges: ['置顶', '精品', '黄金', '中级', '企'] },
    { name: 'a star out of range, an agency', row: { jobs_star: 9, type: 3 }, badges: ['', '代'] },
  ])('badges: $name', ({ row, badges }) => {
    const wrapper = render(row)
    expect(wrapper.findAll('.job-list-item__badge').map((b) => b.text())).toEqual(badges)
  })

  // Type 2 keeps the employer colour even for a job seeker, while type 3 follows the viewer:
  // #67c39c for user type 1, #459BDF for user type 2.
  it.each([
    { name: 'a company job on the employer colour, seen by a job seeker', row: { type: 2 }, userType: 1, colour: '#459BDF' },
    { name: 'an agency job on the job seeker\'s colour', row: { type: 3 }, userType: 1, colour: '#67c39c' },
    { name: 'an agency job on the employer\'s colour, seen by an employer', row: { type: 3 }, userType: 2, colour: '#459BDF' },
  ])('recruiter badge: $name', ({ row, userType, colour }) => {
    const wrapper = render(row, userType)
    // Ties the literal colours of the table to the theme store, so a changed employer theme fails
    // here first.
    expect(settingStore().themeMap[2]['--g-theme']).toBe('#459BDF')
    expect(wrapper.find('[data-test="recruiter"]').attributes('style')).toBe(`background: ${colour};`)
  })

  it.each([
    { name: 'without a logo: the default company picture', row: { logo: '' }, logo: '/static/images/avatar-company.png', party: '云杉科技有限公司' },
    { name: 'without a company name: the client', row: { companyname: '', clientname: '星河电器制造有限公司' }, logo: 'https://files.example/logo.png', party: '星河电器制造有限公司' },
  ])('fallbacks: $name', ({ row, logo, party }) => {
    const wrapper = render(row)
    expect(wrapper.find('.job-list-item__logo').attributes('src')).toBe(logo)
    expect(wrapper.find('.job-list-item__party').text()).toBe(party)
  })

  it('title, pay in brackets, summary, welfare and refresh time', () => {
    const wrapper = render({})
    expect(wrapper.find('.job-list-item__head').text()).toBe('电工【5000-8000元/月】')
    expect(wrapper.find('.job-list-item__info').text()).toBe('杭州市/滨江区 | 大专学历 | 1-3年工作经验')
    expect(wrapper.findAll('.job-list-item__tag').map((t) => t.text())).toEqual(['五险一金', '双休'])
    expect(wrapper.find('.job-list-item__time').text()).toBe('3小时前')
  })
})
