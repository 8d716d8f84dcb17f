/*
 * Tests the page that edits the extra questions of an application form held in the global cache
 * store. The form is put into a fresh store before the app mounts, and the page opens above the
 * application form page, which it returns to after saving. Answers typed here stay on the page
 * until they are saved, so the tests compare what the inputs show with what the store holds. The
 * last group covers which of the two wins when the page is shown again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { expectRoutes, openDialog, openResumePage, settle, tapText, toastTitles, topPage } from '../components/testing'
import { piniaWith, storedForm } from '../components/stored-form'
import { globalCacheStore } from '@/store/modules/globalCache'
import GDate from '@/zr-ui/components/g-date/g-date.vue'

// The page and its controls compile once here, not inside the first test's time.
beforeAll(() => Promise.all([import('./additional.vue'), import('./edit.vue')]), 30_000)

const FORM = '/PIndex/pages/resume/custom/edit?id=101&jobfair_id='
const MORE = '/PIndex/pages/resume/custom/additional'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type App = Awaited<ReturnType<typeof openResumePage>>['app']
/**
 * A test that needs a changed form must change it before calling this, since piniaWith stores it
 * ahead of the mount.
 */
const openMore = (form = storedForm()) => openResumePage(MORE, { below: FORM, pinia: piniaWith(form) })
const question = (app: App, n: number) => topPage(app).find(`[data-test="question-${n}"]`)
/**
 * The child selectors take only a row's own heading, not labels nested in its controls. The
 * replace cuts the trailing star, so "label *" is compared as "label".
 */
const rowLabels = (app: App) => topPage(app).findAll('.custom-additional__row > .g-form-item__head .g-form-item__label-text').map((l) => l.text().replace(/\s*\*$/, ''))
/**
 * A function, not a constant: each call reads the active store again, so a form replaced by a save
 * is seen.
 */
const stored = () => globalCacheStore().customResumeForm

async function openEntryDialog(app: App, n: number) {
  await question(app, n).find('.custom-form__add').trigger('click')
  await settle()
}
describe('additional information: what it shows', () => {
  it('numbers every question by its place; an unknown kind has no row but keeps its number', async () => {
    const { app } = await openMore()
    // The fifth question has no row, and the numbering goes from 4 to 6 instead of closing the
    // gap.
    expect(rowLabels(app)).toEqual(['1. 可到岗时间', '2. 健康证照片', '3. 应聘理由', '4. 相关工作经历（条数范围：1~2条）', '6. 家庭成员（条数范围：0~3条）'])
    expect(question(app, 2).find('.g-upload-img').exists()).toBe(true)
    expect(question(app, 6).text()).toContain('暂无数据')
  })

  it('a list question holding its max shows no "添加"; its last entry deleted shows the empty view', async () => {
    const form = storedForm()
    const list = form.custom_data.find((q) => q.type === 4)!
    // The list holds one entry, so a max of 1 is reached at once. After the deletion it holds 0 of
    // 1 and the add button returns.
    list.max = 1
    const { app } = await openMore(form)
    expect(question(app, 4).find('.custom-form__add').exists()).toBe(false)
    // The answer is set before the tap, because the action sheet opens during it. Index 1 is the
    // choice that leads to the delete question.
    app.ui.answerSheet(1)
    await question(app, 4).find('.custom-additional__entry').trigger('click')
    await settle()
    expect(app.ui.modals[0].content).toBe('是否删除该项？')
    app.ui.modals[0].answer(true)
    await settle()
    expect(question(app, 4).text()).toContain('暂无数据')
    expect(question(app, 4).find('.custom-form__add').exists()).toBe(true)
  })
})

describe('additional information: the entry dialog', () => {
  async function dialogWith(entry: { name: string; startTime: string; endTime: string; content: string }) {
    const { app } = await openMore()
    await openEntryDialog(app, 6)
    const dialog = openDialog(app)
    expect(dialog.find('.g-dialog__title-text').text()).toBe('添加家庭成员')
    await dialog.find('.g-input input').setValue(entry.name)
    await dialog.find('textarea').setValue(entry.content)
    // The date fields report a pick as the picker's confirm does.
    const dates = app.wrapper.findAllComponents(GDate).filter((c) => c.element.closest?.('.g-dialog'))
    // The first date field in the dialog gets the start and the second the end, so this order must
    // follow the dialog's layout. An empty string is emitted for a date left unset.
    for (const [index, value] of [entry.startTime, entry.endTime].entries()) dates[index].vm.$emit('update:modelValue', value)
    await settle()
    await dialog.find('[data-test="confirm"]').trigger('click')
    await settle()
    return app
  }

  // Each case breaks one rule and keeps the other values valid, so the exact toast list shows
  // which check stopped the entry and that no second message followed.
  it.each([
    ['no name', { name: '', startTime: '2020-01-01', endTime: '2020-02-01', content: 'x' }, '请输入名称'],
    ['no start', { name: '母亲', startTime: '', endTime: '2020-02-01', content: 'x' }, '请选择开始时间'],
    ['no end', { name: '母亲', startTime: '2020-01-01', endTime: '', content: 'x' }, '请选择结束时间'],
    ['no content', { name: '母亲', startTime: '2020-01-01', endTime: '2020-02-01', content: '' }, '请输入内容'],
    ['a start after the end', { name: '母亲', startTime: '2020-03-01', endTime: '2020-02-01', content: 'x' }, '【开始时间】不能大于【结束时间】'],
  ])('%s: "%s" and the dialog stays', async (_, entry, message) => {
    const app = await dialogWith(entry)
    expect(toastTitles(app)).toEqual([message])
    expect(openDialog(app)).toBeDefined()
  })

  it('start and end on the same day are taken; the entry joins the question', async () => {
    // Equal dates pass because only a start later than the end is refused.
    const app = await dialogWith({ name: '母亲', startTime: '2020-01-01', endTime: '2020-01-01', content: '退休教师' })
    expect(openDialog(app)).toBeUndefined()
    expect(question(app, 6).find('.custom-additional__entry').text()).toContain('2020-01-01~2020-01-01')
  })
})

describe('additional information: saving and what a show keeps', () => {
  it('"保 存" replaces only custom_data of the stored form and goes back with "保存成功"', async () => {
    const { app } = await openMore()
    const before = stored()
    await question(app, 1).find('input').setValue('下周一')
    await tapText(app, '[data-test="foot-button"]', '保 存')
    await wait(350)
    await expectRoutes(app, ['PIndex/pages/resume/custom/edit'])
    expect(toastTitles(app)).toEqual(['保存成功'])
    // Taking custom_data off both forms lets one comparison cover all the remaining fields.
    const { custom_data, ...rest } = stored()
    const { custom_data: oldData, ...oldRest } = before
    expect(rest).toEqual(oldRest)
    expect(custom_data.map((q: any) => q.value)).toEqual(['下周一', ...oldData.slice(1).map((q: any) => q.value)])
    // The form starts with two unfinished required questions. Answering the first leaves one,
    // which also shows that the page below follows the store.
    expect(topPage(app).find('[data-test="additional"]').text()).toContain('当前未完成的必填项 1 个')
  })

  it('a return to the page (as from the picture picker) keeps what was typed', async () => {
    const { app } = await openMore()
    await question(app, 1).find('input').setValue('下周一')
    // Opening another page covers this one without closing it, so going back shows the same page
    // again with the stored form unchanged.
    await app.stack.nav.open('/PIndex/pages/resume/detail?id=101')
    await settle()
    await app.stack.nav.back(1)
    await settle()
    expect(question(app, 1).find('input').element.value).toBe('下周一')
  })

  it('a show after the stored form was replaced takes the new one', async () => {
    const { app } = await openMore()
    await question(app, 1).find('input').setValue('下周一')
    await app.stack.nav.open('/PIndex/pages/resume/detail?id=101')
    await settle()
    // A newly built form is stored while the page is covered. Its first answer differs from the
    // typed one, so the input tells which source won.
    const next = storedForm()
    next.custom_data[0].value = '随时'
    globalCacheStore().setCustomResumeForm(next)
    await app.stack.nav.back(1)
    await settle()
    expect(question(app, 1).find('input').element.value).toBe('随时')
  })

  it('going back without saving and opening again shows the stored answers', async () => {
    const { app } = await openMore()
    await question(app, 1).find('input').setValue('下周一')
    // Here the page itself is closed, so the next open starts from the store and the typed text is
    // gone.
    await app.stack.nav.back(1)
    await settle()
    await app.stack.nav.open(MORE)
    await settle()
    expect(question(app, 1).find('input').element.value).toBe('')
    // Checks the store as well: typing must not reach the stored questions through a shared
    // object.
    expect(stored().custom_data[0].value).toBe('')
  })
})
