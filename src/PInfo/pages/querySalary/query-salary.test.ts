/*
 * Checks the payslip list and the detail page it opens. The list sends the lookup token with a
 * page number and loads page 1 again when the worker returns to it. The detail page pairs titles
 * with contents by key, below a first line for the kind of payslip.
 */
import { describe, expect, it } from 'vitest'
import { only, expectRoutes, ok, openWorker, sent, settle, topPage, preload } from '@/PInfo/testing'

const LIST = '/PInfo/pages/querySalary/list'
const DETAIL = '/PInfo/pages/querySalary/detail'
const LIST_PATH = 'index/user.User/getMySalaryList'
const DETAIL_PATH = 'index/user.User/getMySalaryDetail'

/**
 * Each line becomes its span texts, so a row reads as a pair like ['类型', '月度工资'].
 */
const lines = (app: Awaited<ReturnType<typeof openWorker>>) =>
  topPage(app)
    .findAll('.payslip-detail__line')
    .map((line) => line.findAll('span').map((s) => s.text()))


preload(LIST, DETAIL)

describe('payslips', () => {
  it('shows the first page with the lookup token; a payslip opens its detail, and back shows the same first page', async () => {
    const app = await openWorker(LIST)
    const token = app.tokens.querySalaryToken
    expect(sent(app, LIST_PATH)).toEqual([{ token, page: 1 }])
    const cards = topPage(app).findAll('[data-test="payslip"]')
    expect(cards).toHaveLength(15)
    expect(cards[0].text()).toContain('2026-12补发工资')
    await cards[1].trigger('click')
    await expectRoutes(app, ['PInfo/pages/querySalary/list', 'PInfo/pages/querySalary/detail'])
    // The second card holds payslip 201; the id goes out as a number.
    expect(sent(app, DETAIL_PATH)).toEqual([{ token, salary_id: 201 }])
    await app.stack.nav.back(1)
    await settle()
    expect(sent(app, LIST_PATH)).toEqual([{ token, page: 1 }, { token, page: 1 }])
    // Still 15 and not 30: the reloaded page replaces the rows instead of joining them.
    expect(topPage(app).findAll('[data-test="payslip"]')).toHaveLength(15)
  })

  it('the end of the list loads nothing more', async () => {
    const app = await openWorker(LIST)
    // Runs the page's own bottom handlers, as scrolling to the end would.
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect(sent(app, LIST_PATH)).toHaveLength(1)
  })

  // The titles lead: b, a, c gives 600, 5000 and an empty text, since `c` has no content, while
  // `x` has no title and is left out.
  it.each([
    {
      name: 'items in the order of the titles; a title without a value shows empty; values without a title are not shown',
      answer: ok({ type_cn: '月度工资', title: { b: '加班费', a: '基本工资', c: '备注' }, contents: { a: '5000', b: '600', x: '隐藏' } }),
      shown: [['类型', '月度工资'], ['加班费', '600'], ['基本工资', '5000'], ['备注', '']],
    },
    { name: 'an empty title shows only the kind', answer: ok({ type_cn: '补发工资', title: {}, contents: { a: '1' } }), shown: [['类型', '补发工资']] },
    { name: 'a failed load shows the kind line empty', answer: { code: 500, msg: '服务繁忙', data: null }, shown: [['类型', '']] },
  ])('$name', async ({ answer, shown }) => {
    const app = await openWorker(DETAIL + '?id=201', { http: only({ [DETAIL_PATH]: answer }), autoModal: true })
    expect(lines(app)).toEqual(shown)
  })
})
