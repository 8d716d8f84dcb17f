/*
 * Drives the place field as a user would: tap it, walk down the cascader by names, then read the
 * bound state, the events and the text in the input. Other cases start from stored ids or texts,
 * open and close it through the show binding, and confirm that two fields work on the same tree
 * nodes.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GCity from './g-city.vue'
import { choosePlaces, mountBound, tapField, turns } from '../g-select/testing'

const PLACE = { district: '', sdistrict: '', area: '', districtCn: '', areaCn: '' }

const tabTitles = (wrapper: VueWrapper) => wrapper.findAll('.g-city-picker .van-tab').map((tab) => tab.text())
const shownText = (wrapper: VueWrapper) => (wrapper.find('input').element as HTMLInputElement).value
/**
 * The popup may be absent from the page or present but hidden, and both count as closed.
 */
const isOpen = (wrapper: VueWrapper) => {
  const popup = wrapper.find('.g-city-picker')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

describe('g-city', () => {
  // A place without lower levels ends the walk early, so its remaining ids are written as empty
  // strings and its one name serves as both texts.
  it.each([
    [['广东省', '广州市', '天河区'], [1922, 1923, 1927], '广东省/广州市/天河区', '天河区'],
    [['北京', '北京市', '东城区'], [1, 3216, 2], '北京/北京市/东城区', '东城区'],
    [['中国台湾'], [3211, '', ''], '中国台湾', '中国台湾'],
  ])('picking %j writes the ids %j and the texts', async (names, ids, text, last) => {
    const bound = mountBound(GCity, { ...PLACE, show: false }, { label: '工作地区' })
    await tapField(bound.wrapper)
    await choosePlaces(bound.wrapper, names)

    expect(bound.state).toMatchObject({ district: ids[0], sdistrict: ids[1], area: ids[2], districtCn: text, areaCn: last, show: false })
    // The order is part of the check: em-confirm comes after the five bound fields, so its handler
    // finds them already written. The show updates are left out because this case is about the
    // choice.
    expect(bound.events().filter((e) => e !== 'update:show')).toEqual([
      'update:district',
      'update:sdistrict',
      'update:area',
      'update:districtCn',
      'update:areaCn',
      'em-confirm',
    ])
    // Unlike the bound fields, the event's ids drop the blanks: the single-level place reports
    // [3211].
    expect(bound.log.find(([e]) => e === 'em-confirm')![1]).toMatchObject({ text, ids: ids.filter((id) => id !== '') })
    expect(shownText(bound.wrapper)).toBe(text)
  })

  // The ids alone give the input no text, but the picker must still match the text "1922" to the
  // tree's number 1922 to open on the right tabs.
  it('shows the placeholder for ids without texts, yet opens on the stored place (ids as digit texts too)', async () => {
    const bound = mountBound(GCity, { ...PLACE, district: '1922', sdistrict: '1923', area: '1927' })
    expect(shownText(bound.wrapper)).toBe('')
    await tapField(bound.wrapper)
    expect(tabTitles(bound.wrapper)).toEqual(['广东省', '广州市', '天河区'])
  })

  it('shows area_cn when the full text is empty', () => {
    const bound = mountBound(GCity, { ...PLACE, areaCn: '天河区' })
    expect(shownText(bound.wrapper)).toBe('天河区')
  })

  it('opens when the parent sets show, and hands the closing back', async () => {
    const bound = mountBound(GCity, { ...PLACE, show: false })
    bound.state.show = true
    await turns()
    expect(isOpen(bound.wrapper)).toBe(true)

    await bound.wrapper.find('.g-city-picker .van-cascader__close-icon').trigger('click')
    await turns()
    expect(bound.state.show).toBe(false)
    expect(isOpen(bound.wrapper)).toBe(false)
    // Closing by the icon must not pass for a choice.
    expect(bound.events()).not.toContain('em-confirm')
  })

  it('every field reads the one shared place tree', async () => {
    const a = mountBound(GCity, { ...PLACE })
    const b = mountBound(GCity, { ...PLACE })
    await tapField(a.wrapper)
    await tapField(b.wrapper)
    const treeOf = (w: VueWrapper) => w.findComponent({ name: 'van-cascader' }).props('options')
    const [provincesA, provincesB] = [treeOf(a.wrapper) as object[], treeOf(b.wrapper) as object[]]
    // Nodes are compared by identity, so equal copies would fail. Sharing them between fields
    // relies on nobody changing them, hence the frozen check.
    expect(provincesA.every((node, i) => node === provincesB[i])).toBe(true)
    expect(Object.isFrozen(provincesA[0])).toBe(true)
  })
})
