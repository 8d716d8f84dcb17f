/*
 * Mounts the résumé detail page and reads what it renders. The first test runs over the back end
 * that `openResumePage` brings, while the others go through `openWith`, which scripts the answer
 * to the load request so that each case picks its own record. Page text is read from the top page
 * of the stack once it is mounted.
 */
import { describe, expect, it } from 'vitest'
import { mountPages } from '../../../../tests/support/mount'
import { answers, callsTo, ok, topPage } from '@/pages/login/components/testing'
import { openResumePage } from './components/testing'

const DETAIL = '/PIndex/pages/resume/detail'
const ALL_INFO = 'index/resume.Resume/allInfo'

/**
 * `record` is the whole answer, envelope included, so a caller can pass a failure as easily as
 * data wrapped by `ok`.
 */
async function openWith(record: unknown) {
  const app = await mountPages(`${DETAIL}?id=5`, { http: answers({ [ALL_INFO]: record }), storage: { token: 'tok' } })
  return topPage(app)
}
const blockTitles = (page: Awaited<ReturnType<typeof openWith>>) => page.findAll('.module-title__text').map((t) => t.text())

describe('résumé detail', () => {
  it('shows the whole résumé read-only: head, basic data, objective, tags, comment and the six blocks in order', async () => {
    const { app } = await openResumePage(`${DETAIL}?id=101`)
    const page = topPage(app)
    // The id stays the string taken from the query. The one-element array also shows that the page
    // loads once.
    expect(callsTo(app, ALL_INFO).map((r) => r.data)).toEqual([{ id: '101' }])
    expect(page.find('.resume-detail__name').text()).toBe('张小凡【8000-12000元/月】')
    expect(page.find('.g-avatar').text()).toContain('优秀简历')
    expect(blockTitles(page)).toEqual(['基本资料', '求职意向', '特长标签', '自我评价', '工作经历', '教育经历', '培训经历', '获得证书', '项目经验', '语言能力'])
    expect(page.text()).toContain('期望行业：计算机软件/硬件；互联网/电子商务')
    expect(page.text()).toContain('现居地址：广东省/深圳市 南山区')
    // The positive check above would still pass with more text behind the district, so the street
    // needs its own absence check.
    expect(page.text()).not.toContain('桃源街道')
  })

  it.each([
    ['a level without "简历" gets it', '良好', '良好简历'],
    ['a level holding it stays', '优秀简历', '优秀简历'],
  ])('%s', async (_, rank, shown) => {
    // The other section lists are missing here, not empty, and the page must still render.
    const page = await openWith(ok({ info: { realname: 'A', rank_cn: rank }, career: [] }))
    expect(page.find('.g-avatar').text()).toContain(shown)
  })

  it('without job information, tags, comment or sections only the head and "基本资料" show', async () => {
    const page = await openWith(ok({ info: { realname: '李四', mobile: '13800000007' }, career: [], education: [], train: [], project: [], language: [], cert: [] }))
    expect(blockTitles(page)).toEqual(['基本资料'])
    expect(page.find('.resume-detail__grey').text()).toBe('未知岁 · 无学历 · 无工作经验')
    // Compared whole: with no wage in the record, the 【…】 part seen in the first test has to go,
    // brackets included.
    expect(page.find('.resume-detail__name').text()).toBe('李四')
  })

  it('a failed load leaves an empty card with its fallbacks', async () => {
    // `data` is null, so there is no `info` to read and each fact must fall back.
    const page = await openWith({ code: 500, msg: '服务异常', data: null })
    expect(page.find('.resume-detail__name').text()).toBe('')
    expect(page.find('.resume-detail__grey').text()).toBe('未知岁 · 无学历 · 无工作经验')
  })
})
