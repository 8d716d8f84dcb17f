/*
 * Mounts the menu already open over a three-entry list, then checks the rows it draws and the
 * events a tap leaves in the log.
 */
import { describe, expect, it } from 'vitest'
import GActionMenu from './g-action-menu.vue'
import { mountBound, turns } from '../g-form/testing'

const LIST = [{ name: '编辑', key: 'edit' }, { name: '置顶', disabled: true }, { name: '删除', key: 'del' }]

describe('g-action-menu', () => {
  it('shows "请选择", one row per entry and "取消" while open', async () => {
    const bound = mountBound(GActionMenu, { modelValue: true }, { props: { list: LIST } })
    await turns()
    const sheet = bound.wrapper.find('.van-action-sheet')
    expect(sheet.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(sheet.findAll('.van-action-sheet__item').map((r) => r.text())).toEqual(['编辑', '置顶', '删除'])
    expect(sheet.find('.van-action-sheet__cancel').text()).toBe('取消')
  })

  it('a choice reports the entry and its index, then closes; a disabled row cannot be chosen', async () => {
    const bound = mountBound(GActionMenu, { modelValue: true }, { props: { list: LIST }, events: ['change'] })
    await turns()
    const rows = bound.wrapper.findAll('.van-action-sheet__item')
    // This row is disabled, so its tap must report neither a choice nor a close.
    await rows[1].trigger('click')
    await turns()
    expect(bound.log).toEqual([])
    await rows[2].trigger('click')
    await turns()
    // The choice comes before the close, and index 2 counts the disabled row, so it points into
    // the caller's own list.
    expect(bound.log).toEqual([
      ['change', LIST[2], 2],
      ['update:modelValue', false],
    ])
  })
})
