import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/kit'
import { answers, expectRoutes, ok, toastTitles } from '@/pages/login/components/testing'
import { asUploadHandler } from '../../../../mock-backend/backend'
import { openMember, type Member } from './components/testing'

const PAGE = '/PIndex/pages/user/edit-data'
const PROFILE = 'index/user.User/getBasicsInfo'
const SAVE = 'index/user.User/basicsInfoEdit'
const BANK = 'index/user.Index/checkBankName'

type App = Member['app']
/**
 * The last .kit-page is the top of the stack; the saving test has another page below it, so a
 * search through the whole wrapper could hit the wrong page.
 */
const field = (app: App, name: string) => app.wrapper.findAll('.kit-page').at(-1)!.find(`[data-test="${name}"] input`)
const valueOf = (app: App, name: string) => (field(app, name).element as HTMLInputElement).value

/**
 * setValue swaps the whole text in one input event, so a single call acts like a paste.
 */
async function type(app: App, name: string, text: string) {
  await field(app, name).setValue(text)
  await app.settle()
}

/** Types the text one character at a time, as a keyboard does. */
async function typeByKey(app: App, name: string, text: string, from = '') {
  // from is the text already in the field, and typing goes on one character past it: from
  // '6222020' to '62220200' is a single input, at n = 8.
  for (let n = from.length + 1; n <= text.length; n++) await type(app, name, text.slice(0, n))
}

const bankCalls = (member: Member) => member.calls(BANK).map((r) => (r.data as { bank_account: string }).bank_account)

describe('profile: the form', () => {
  it('every field hints with its control\'s own word', async () => {
    const { app } = await openMember(PAGE)
    const hints = app.wrapper.findAll('.kit-page').at(-1)!.findAll('input').map((input) => input.attributes('placeholder'))
    // The set comparison below drops duplicates and would pass with two inputs; the count makes
    // sure the whole form was rendered.
    expect(hints.length).toBeGreaterThanOrEqual(16)
    expect(new Set(hints)).toEqual(new Set(['请输入', '请选择']))
  })
})

describe('profile: the bank lookup', () => {
  // A lookup goes out when an input leaves the number 8 to 10 digits long. Key by key, 16 digits
  // pass through 8, 9 and 10; a paste jumps from 0 to 16 and asks nothing; deleting passes 10, 9
  // and 8 and is silent again at 7.
  it.each([
    { name: 'typing 16 digits key by key asks at 8, 9 and 10', act: (app: App) => typeByKey(app, 'bank_account', '6214830012345678'), asked: ['62148300', '621483001', '6214830012'] },
    { name: 'pasting 16 digits asks nothing', act: (app: App) => type(app, 'bank_account', '6214830012345678'), asked: [] },
    {
      name: 'deleting from 16 to 7 asks at 10, 9 and 8',
      act: async (app: App) => {
        await type(app, 'bank_account', '6214830012345678')
        for (let n = 15; n >= 7; n--) await type(app, 'bank_account', '6214830012345678'.slice(0, n))
      },
      asked: ['6214830012', '621483001', '62148300'],
    },
  ])('$name', async ({ act, asked }) => {
    const member = await openMember(PAGE)
    await act(member.app)
    expect(bankCalls(member)).toEqual(asked)
  })

  it('a found bank replaces a typed one; an empty answer leaves the typed one', async () => {
    const member = await openMember(PAGE)
    const { app } = member
    await type(app, 'opening_bank', '我的银行')
    await typeByKey(app, 'bank_account', '99998888')
    expect(valueOf(app, 'opening_bank')).toBe('我的银行')
    await type(app, 'bank_account', '')
    await typeByKey(app, 'bank_account', '62220200')
    expect(valueOf(app, 'opening_bank')).toBe('工商银行')
  })

  // A scripted back end whose lookups answer when the test lets them.
  function slowBanks() {
    // One entry per lookup, in the order sent: the number asked for and the function that releases
    // its answer.
    const waiting: { text: string; answer: (bank: string) => void }[] = []
    const http = answers({
      [PROFILE]: ok({ realname: '张小凡', mobile: '13800000001', opening_bank: '', bank_account: '' }),
      [BANK]: (req: HttpRequest) => new Promise((resolve) => waiting.push({ text: (req.data as { bank_account: string }).bank_account, answer: (bank) => resolve(ok(bank)) })),
    })
    return { http, waiting }
  }

  it('an older lookup that answers last is dropped', async () => {
    const { http, waiting } = slowBanks()
    const { app } = await openMember(PAGE, { http })
    await typeByKey(app, 'bank_account', '62148300')
    // Seven digits pasted at once ask nothing, so the next key, the eighth digit, makes exactly
    // one more lookup.
    await type(app, 'bank_account', '6222020')
    await typeByKey(app, 'bank_account', '62220200', '6222020')
    expect(waiting.map((w) => w.text)).toEqual(['62148300', '62220200'])
    // The newer lookup is answered first; the older one then arrives last and must not overwrite
    // 工商银行.
    waiting[1].answer('工商银行')
    await app.settle()
    waiting[0].answer('招商银行')
    await app.settle()
    expect(valueOf(app, 'opening_bank')).toBe('工商银行')
  })

  // Both changes come in one input and send no new lookup, so waiting[0] is still the latest. 12
  // digits are past the asking range but keep its answer; 7 digits are too short for a bank and
  // drop it.
  it.each([
    { name: 'digits typed on keep the answer', after: '621483001234', bank: '招商银行' },
    { name: 'digits deleted below it drop the answer', after: '6214830', bank: '' },
  ])('the latest lookup, answered after the number changed: $name', async ({ after, bank }) => {
    const { http, waiting } = slowBanks()
    const { app } = await openMember(PAGE, { http })
    await typeByKey(app, 'bank_account', '62148300')
    await type(app, 'bank_account', after)
    waiting[0].answer('招商银行')
    await app.settle()
    expect(valueOf(app, 'opening_bank')).toBe(bank)
  })
})

describe('profile: saving', () => {
  it('sends the whole form, the field without a control and an empty name too, then goes back', async () => {
    const member = await openMember(PAGE, { autoModal: true })
    const { app } = member
    // Puts the member page under the form, so that going back after the save has a page to land
    // on.
    await app.stack.nav.relaunch('/PIndex/pages/user/user')
    await app.stack.nav.open(PAGE)
    await app.settle()
    await type(app, 'realname', '')
    await app.wrapper.findAll('.kit-page').at(-1)!.find('[data-test="foot-button"]').trigger('click')
    await app.settle()
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否保存当前编辑的资料？']])
    const body = member.calls(SAVE)[0].data as Record<string, unknown>
    expect(body).toMatchObject({ realname: '', mobile: '13800000001', wx_nickname: '张小凡的微信', education_cn: '本科', birthday: '1996' })
    // The save has been sent, but its toast appears after a delay, so none is expected yet.
    expect(toastTitles(app)).toEqual([])
    await new Promise((r) => setTimeout(r, 1500))
    await app.settle()
    expect(toastTitles(app)).toEqual(['资料更新成功'])
    await expectRoutes(app, ['PIndex/pages/user/user'])
  })

  it('the mobile field cannot be edited', async () => {
    const { app } = await openMember(PAGE)
    expect(valueOf(app, 'mobile')).toBe('13800000001')
    expect((field(app, 'mobile').element as HTMLInputElement).disabled).toBe(true)
  })

  it('a picked avatar becomes the field; a cancelled pick leaves it', async () => {
    const member = await openMember(PAGE, { autoModal: true })
    const { app } = member
    // openMember wires up the calls but not uploads; handing over the same back end lets the
    // picked picture be stored there.
    app.http.onUpload(asUploadHandler(member.backend))
    const avatar = () => app.wrapper.find('[data-test="avatar"] [data-test="picture"]').attributes('src')
    // Sets what the picker will give, so it must come before the tap; null stands for a cancelled
    // pick.
    app.media.pick(null)
    await app.wrapper.find('[data-test="avatar"]').trigger('click')
    await app.settle()
    expect(avatar()).toBe('/static/images/avatar-male.png')
    expect(app.http.uploads).toHaveLength(0)
    app.media.pick(['blob:picked-1'])
    await app.wrapper.find('[data-test="avatar"]').trigger('click')
    await app.settle()
    // The field takes the path answered by the upload, not the local blob: address of the picked
    // file.
    expect(avatar()).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
  })
})
