/*
 * Checks the tile grid and the row list of the user centre: how they are laid out, and where a tap
 * leads with and without a session. Each navigation case relaunches the stack on the user page,
 * mounts the component on its own, clicks an entry and reads the top page's address. The token in
 * the user store decides whether an entry opens its page or the login.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserCenterGrid from './user-center-grid.vue'
import UserCenterItem from './user-center-item.vue'
import { nav } from '@/kit'
import { userStore } from '@/store/modules/user'
import { turns } from '@/zr-ui/components/g-form/testing'

const GRID = [
  { name: '我的简历', icon: '/static/icons/my-resume.png', url: 'pMyResume', height: 120, dot: false },
  { name: '电子合同', icon: '/static/icons/contract.png', url: 'pUserVerifu', params: 'type=contract', height: 120, dot: false },
  { name: '职位管理', icon: '/static/icons/job-manage.png', url: 'cJobList', height: 120, dot: false },
]
const ROWS = [
  { title: '我的收藏', icon: '/static/icons/my-collection.png', url: 'pMyCollect' },
  { title: '切换到企业', icon: '/static/icons/switch-personal.png', id: 'changeUserType' },
  { title: '我的奖励', icon: '/static/icons/my-reward.png', url: 'pAward', hidden: true },
]

/**
 * Gives the full path with its query, so parameters are compared too; an empty stack gives an
 * empty text.
 */
const top = () => {
  const pages = nav.currentPages()
  const last = pages[pages.length - 1]
  return last ? last.fullPath : ''
}

async function start(signedIn: boolean) {
  // Only the signed-in case touches the token, so the signed-out cases need a store that starts
  // without one.
  if (signedIn) userStore().setToken('token-1')
  await nav.relaunch('/PIndex/pages/user/user')
}

describe('user-center-grid', () => {
  it('lays the tiles out on the kit grid with the caller settings', () => {
    const w = mount(UserCenterGrid, { props: { list: GRID }, attrs: { col: 4, width: 710 } })
    expect(w.findAll('[data-test="tile"]').map((t) => t.text())).toEqual(['我的简历', '电子合同', '职位管理'])
    // Four columns give each tile a quarter of the width, hence 25%.
    expect(w.findAll('[data-test="tile"]')[0].attributes('style')).toContain('flex-basis: 25%')
    expect(w.attributes('style')).toContain('width: calc(710 * var(--rpx))')
  })

  it.each([
    { signedIn: true, tile: 1, opened: '/PInfo/pages/userVerify/user-verify?type=contract' },
    { signedIn: false, tile: 1, opened: '/pages/login/p-login' },
    { signedIn: false, tile: 2, opened: '/pages/login/p-login' },
    { signedIn: true, tile: 2, opened: '/CIndex/pages/job/list' },
  ])('signed in $signedIn, tile $tile opens $opened', async ({ signedIn, tile, opened }) => {
    await start(signedIn)
    const w = mount(UserCenterGrid, { props: { list: GRID } })
    await w.findAll('[data-test="tile"]')[tile].trigger('click')
    await turns()
    expect(top()).toBe(opened)
  })
})

describe('user-center-item', () => {
  it('hides the rows marked hidden', () => {
    const w = mount(UserCenterItem, { props: { list: ROWS }, attachTo: document.body })
    // Hidden rows stay in the document with display none, so they are filtered by style and not by
    // their absence.
    const shown = w.findAll('[data-test="row"]').filter((r) => (r.element as HTMLElement).style.display !== 'none')
    expect(shown.map((r) => r.text())).toEqual(['我的收藏', '切换到企业'])
  })

  it.each([
    { signedIn: true, row: 0, opened: '/PIndex/pages/user/collect-list' },
    { signedIn: false, row: 0, opened: '/pages/login/p-login' },
    { signedIn: true, row: 1, opened: '/PIndex/pages/user/user' },
  ])('signed in $signedIn, row $row reports the tap and opens $opened', async ({ signedIn, row, opened }) => {
    await start(signedIn)
    const w = mount(UserCenterItem, { props: { list: ROWS } })
    await w.findAll('[data-test="row"]')[row].trigger('click')
    await turns()
    // The event carries the whole row object and fires once, also when the tap leads to the login.
    expect(w.emitted('em-click')).toEqual([[ROWS[row]]])
    expect(top()).toBe(opened)
  })
})
