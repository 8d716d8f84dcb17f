/*
 * Covers the interview invitation: the time test by itself, then the form from its prefill to the
 * request it sends. The form tests open the page with a query like the one the résumé detail hands
 * over, and set the job and time by emitting the pickers' events, so no sheet has to be worked.
 * `send` is pressed again after each correction, and the last toast shows which check stopped it.
 * An invitation goes out once the required fields, the time test and the confirmation have all
 * passed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, sent, settle, tapText, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'
import GDate from '@/zr-ui/components/g-date/g-date.vue'
import GSelect from '@/zr-ui/components/g-select/g-select.vue'
import { isFuture, localTime } from './components/interview'

vi.setConfig({ testTimeout: 20000 })

const SEND = 'index/user.CompanyResume/interview'
const JOBS = 'index/user.companyJob/getMyJobsList'
// The query as the résumé detail writes it: every value encoded, a name holding "&", "=", "#" and "%".
const PAGE = '/CIndex/pages/resume/interview?id=6005&name=' + encodeURIComponent('销售&客服=全能#1 100%') + '&uid=1105&uname=' + encodeURIComponent('林&小=雨#%')

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes the text that `localTime` reads back, in local time and with the milliseconds dropped.
 * Months count from zero in `Date`, hence the added one.
 */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * A full day ahead (86,400,000 ms), so a slow run cannot let the chosen time slip into the past.
 */
const tomorrow = () => local(new Date(Date.now() + 86400_000))

/**
 * Emits the new value and then the confirm, like a real pick. The sent invitation must carry both
 * parts of it, the id as `jobs_id` and the label as `jobs_name`.
 */
async function pickJob(app: EmployerApp) {
  const select = app.wrapper.findAllComponents(GSelect).find((s) => s.props('label') === '面试职位')!
  select.vm.$emit('update:modelValue', 8001)
  select.vm.$emit('em-confirm', { value: 8001, label: '前端开发工程师', values: [8001], labels: ['前端开发工程师'], indexs: [0], labelsOriginal: [] })
  await settle()
}

async function pickTime(app: EmployerApp, text: string) {
  app.wrapper.findComponent(GDate).vm.$emit('update:modelValue', text)
  await settle()
}

/**
 * The label is compared at the start of the row's text after a closing required star is stripped,
 * and the first matching row is used.
 */
const typeIn = async (app: EmployerApp, label: string, value: string) => {
  const row = topPage(app)
    .findAll('.g-input, .g-form-item')
    .find((el) => el.text().replace(/\s*\*$/, '').startsWith(label))!
  await row.find('input, textarea').setValue(value)
  await settle()
}

const send = (app: EmployerApp) => tapText(app, '邀请面试', 'button')

describe('the interview time', () => {
  it.each([
    { name: 'the present second', offset: 0, future: false },
    { name: 'a second later', offset: 1000, future: true },
    { name: 'a minute earlier', offset: -60_000, future: false },
  ])('$name passes: $future', ({ offset, future }) => {
    // The clock stands at 15:30:20.700 and is floored to 15:30:20.000. Offset 0 is written as
    // 15:30:20, which is equal and so not future; one second more gives 15:30:21, which passes.
    const now = new Date(2026, 11, 26, 15, 30, 20, 700).getTime()
    expect(isFuture(local(new Date(now + offset)), now)).toBe(future)
  })

  it('reads the text as local time, and nothing else as a time', () => {
    expect(localTime('2026-12-26 08:05:09')).toBe(new Date(2026, 11, 26, 8, 5, 9).getTime())
    // A date without a time does not fit the pattern and becomes NaN, so it fails even against a
    // clock at 0.
    expect(isFuture('2099-01-01', 0)).toBe(false)
  })
})

describe('the interview form', () => {
  it('loads the open, valid jobs at once and prefills the employer\'s place and contact', async () => {
    const app = await openEmployerPage(PAGE)
    expect(sent(app, JOBS)).toEqual([{ display: '1', audit: '1', limit: '999' }])
    expect((topPage(app).find('.g-input input').element as HTMLInputElement).value).toBe('林&小=雨#%')
    expect((topPage(app).find('.g-city input').element as HTMLInputElement).value).toBe('广东省/深圳市/南山区')
  })

  it('checks the fields in order, then the time', async () => {
    // Blanking the employer's data leaves nothing prefilled for the place, so the check after job
    // and date has something to stop at.
    const app = await openEmployerPage(PAGE, { userInfo: { contact: '', telephone: 0, address: '', area_cn: '' } })
    await send(app)
    expect(toastTitles(app)).toEqual(['请选择面试职位'])
    await pickJob(app)
    await send(app)
    expect(toastTitles(app).at(-1)).toBe('请选择面试日期')
    // This time is long past, yet the missing place is reported first: the time test runs after
    // the required fields.
    await pickTime(app, '2020-01-01 09:00:00')
    await send(app)
    // The place is checked by its last part alone, under the company's wording.
    expect(toastTitles(app).at(-1)).toBe('请选择企业地区')
    expect(sent(app, SEND)).toEqual([])
  })

  // A flag is sent for a box that was touched: ticking gives 1, ticking and clearing gives 0, and
  // an untouched box adds no value.
  it.each([
    { name: 'neither box touched', tick: [] as string[], flags: {} },
    { name: '站内通知 ticked', tick: ['站内通知'], flags: { server_sms: 1 } },
    { name: '短信通知 ticked and cleared', tick: ['短信通知', '短信通知'], flags: { sms: 0 } },
  ])('sends the invitation with $name', async ({ tick, flags }) => {
    const app = await openEmployerPage(PAGE, { autoModal: true, userInfo: { telephone: 0 } })
    await pickJob(app)
    // The past time stays in the form while the notes are missing, which shows again that the
    // empty field is named before the bad time.
    await pickTime(app, '2020-01-01 09:00:00')
    await send(app)
    expect(toastTitles(app).at(-1)).toBe('请填写通知内容')
    await typeIn(app, '通知内容', '请带上身份证')
    await send(app)
    expect(toastTitles(app).at(-1)).toBe('面试日期不能小于当前日期时间')
    // Evaluated here and not at the top, so the day ahead is counted from the moment of the pick.
    await pickTime(app, tomorrow())
    for (const label of tick) await tapText(app, label)
    await send(app)
    expect(app.ui.modals.at(-1)!.content).toBe('是否确定邀请面试？')
    const body = sent(app, SEND)[0]
    expect(body).toEqual({
      district: 1922,
      sdistrict: 1946,
      area: 1949,
      district_cn: '广东省/深圳市/南山区',
      area_cn: '南山区',
      contact: '李经理',
      // A prefilled number passes the check even as 0.
      telephone: expect.toSatisfy((value: unknown) => String(value) === '0'),
      interview_address: '深圳市南山区科技园南区8栋',
      jobs_id: 8001,
      jobs_name: '前端开发工程师',
      interview_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      notes: '请带上身份证',
      ...flags,
      resume_id: '6005',
      resume_name: '销售&客服=全能#1 100%',
      uid: '1105',
      user_name: '林&小=雨#%',
    })
    expect(toastTitles(app).at(-1)).toBe('邀请成功')
  })
})
