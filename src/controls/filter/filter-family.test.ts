/*
 * Mounts the filter controls, taps options, picker rows and buttons, and checks what comes back to
 * the parent. mountBound ties a block to a set of fields; the tests then read the written fields
 * from state and the reports from events() and log. In the grid and job tests the updates come
 * first and em-change or em-confirm after them, so a handler finds the fields already written. The
 * drawer gets a hand-written parent instead, whose log records whether it was still open when the
 * confirm arrived.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { chooseRows, confirmPicker, mountBound, tapField, turns } from '@/zr-ui/components/g-select/testing'
import FilterSalary from './filter-salary.vue'
import FilterExperience from './filter-experience.vue'
import FilterEdu from './filter-edu.vue'
import FilterJob from './filter-job.vue'
import FilterArea from './filter-area.vue'
import FilterDrawer from './filter-drawer.vue'
import FooterBox from './footer-box.vue'

type Wrapper = ReturnType<typeof mountBound>['wrapper']
/**
 * Answers a list, so comparing it with one name also proves that no second option is active.
 */
const activeText = (wrapper: Wrapper) => wrapper.findAll('.option-grid__item--active').map((b) => b.text())
const tapOption = async (wrapper: Wrapper, name: string) => {
  const button = wrapper.findAll('.option-grid__item').find((b) => b.text() === name)
  if (!button) throw new Error(`no option ${name}`)
  await button.trigger('click')
  await turns(1)
}
const shownText = (wrapper: Wrapper) => (wrapper.find('input').element as HTMLInputElement).value

describe('option grids', () => {
  // After the initial fields come the active option, the tapped one and the fields written. "不限"
  // differs between the blocks: salary stores the label with 0 and 1000000, while experience and
  // education store empty strings, although their dictionary rows carry the ids 74 and 298. Empty
  // fields show "不限" as active in all three.
  it.each([
    ['filter-salary', FilterSalary, { modelValue: '', valueStart: '', valueEnd: '' }, '不限', '5000-8000元/月', { modelValue: '5000-8000元/月', valueStart: 5000, valueEnd: 8000 }],
    ['filter-salary', FilterSalary, { modelValue: '3000-5000元/月', valueStart: 3000, valueEnd: 5000 }, '3000-5000元/月', '不限', { modelValue: '不限', valueStart: 0, valueEnd: 1000000 }],
    ['filter-experience', FilterExperience, { modelValue: 76, valueCn: '1-3年' }, '1-3年', '不限', { modelValue: '', valueCn: '' }],
    ['filter-experience', FilterExperience, { modelValue: '', valueCn: '' }, '不限', '5-10年', { modelValue: 78, valueCn: '5-10年' }],
    ['filter-edu', FilterEdu, { modelValue: '', valueCn: '' }, '不限', '本科', { modelValue: 70, valueCn: '本科' }],
    ['filter-edu', FilterEdu, { modelValue: 70, valueCn: '本科' }, '本科', '不限', { modelValue: '', valueCn: '' }],
  ])('%s bound to %j shows %s active; tapping %s writes %j', async (_, block, initial, active, tapped, written) => {
    const bound = mountBound(block, initial)
    expect(activeText(bound.wrapper)).toEqual([active])

    await tapOption(bound.wrapper, tapped)
    expect(bound.state).toEqual(written)
    expect(bound.events().at(-1)).toBe('em-change')
    expect(bound.log.at(-1)![1]).toMatchObject({ name: tapped })
    expect(activeText(bound.wrapper)).toEqual([tapped])
  })

  it.each([
    ['filter-salary', FilterSalary, { modelValue: '不限', valueStart: 0, valueEnd: 1000000 }, '不限', ['update:modelValue', 'update:valueStart', 'update:valueEnd', 'em-change']],
    ['filter-edu', FilterEdu, { modelValue: 71, valueCn: '硕士' }, '硕士', ['update:modelValue', 'update:valueCn', 'em-change']],
  ])('%s reports again when the active option is tapped', async (_, block, initial, name, events) => {
    const bound = mountBound(block, initial)
    await tapOption(bound.wrapper, name)
    // The whole event list is compared: the updates are sent again although no value changes,
    // followed by one report. A block that skipped unchanged values would fail.
    expect(bound.events()).toEqual(events)
    expect(activeText(bound.wrapper)).toEqual([name])
  })

  it.each([
    [FilterSalary, '期望薪资', '不限'],
    [FilterExperience, '工作经验', '不限'],
    [FilterEdu, '学历', '不限'],
  ])('offers "不限" first under its default title %s', (block, title, first) => {
    const bound = mountBound(block, {})
    expect(bound.wrapper.find('.module-title').text()).toBe(title)
    expect(bound.wrapper.findAll('.option-grid__item')[0].text()).toBe(first)
  })
})

describe('filter-job', () => {
  const FIELDS = { topId: '', childId: '', subId: '', subCn: '' }

  it('writes top, middle and leaf ids and the leaf name, then confirms', async () => {
    // The spread passes a copy, so the shared FIELDS stays empty for the reset in the next test.
    const bound = mountBound(FilterJob, { ...FIELDS }, { label: '' })
    await tapField(bound.wrapper)
    await chooseRows(bound.wrapper, ['销售|市场|客服|贸易', '销售管理', '销售经理'])
    await confirmPicker(bound.wrapper)

    expect(bound.log.map(([e, v]) => [e, v]).slice(0, 4)).toEqual([
      ['update:topId', 1],
      ['update:childId', 2],
      ['update:subId', 543],
      ['update:subCn', '销售经理'],
    ])
    expect(bound.events()[4]).toBe('em-confirm')
    // These are the fields as the handler saw them when the report arrived; a block that reported
    // first and wrote later would fail here.
    expect(bound.seenInHandler[0]).toEqual({ topId: 1, childId: 2, subId: 543, subCn: '销售经理' })
  })

  it('shows a stored category, and the placeholder once the caller resets the fields', async () => {
    const bound = mountBound(FilterJob, { topId: 1, childId: 2, subId: 543, subCn: '销售经理' })
    expect(shownText(bound.wrapper)).toBe('销售经理')
    // Writes to the bound fields from outside, as a caller's reset does; the control has to drop
    // the text it showed.
    Object.assign(bound.state, FIELDS)
    await turns()
    expect(shownText(bound.wrapper)).toBe('')
    expect(bound.wrapper.find('input').attributes('placeholder')).toBe('请选择')
  })

  it('aligns its text left without a label', () => {
    const labelled = mountBound(FilterJob, {})
    const bare = mountBound(FilterJob, {}, { label: '' })
    expect(labelled.wrapper.find('.g-input__label').text()).toBe('期望职位')
    expect(labelled.wrapper.find('input').classes()).toContain('van-field__control--right')
    expect(bare.wrapper.find('.g-input__label').exists()).toBe(false)
    expect(bare.wrapper.find('input').classes()).toContain('van-field__control--left')
  })
})

describe('filter-area', () => {
  it('passes the place fields through and reports the confirm', async () => {
    const bound = mountBound(FilterArea, { district: '', sdistrict: '', area: '', districtCn: '', areaCn: '' }, { title: '地区', label: '' })
    expect(bound.wrapper.find('.module-title').text()).toBe('地区')
    await tapField(bound.wrapper)
    for (const name of ['中国香港']) {
      const option = bound.wrapper.findAll('.van-cascader__option').find((li) => li.text() === name)!
      await option.trigger('click')
    }
    await turns()
    // This place has no cities in the tables, so one tap completes the path: the two lower ids
    // stay empty and areaCn takes the province's own name.
    expect(bound.state).toEqual({ district: 3212, sdistrict: '', area: '', districtCn: '中国香港', areaCn: '中国香港' })
    expect(bound.events().at(-1)).toBe('em-confirm')
  })
})

describe('footer-box and filter-drawer', () => {
  it('footer-box reports reset and confirm', async () => {
    const box = mount(FooterBox)
    await box.find('[data-test="reset"]').trigger('click')
    await box.find('[data-test="confirm"]').trigger('click')
    // arrayContaining leaves room for other recorded events, such as the native clicks that Vue
    // Test Utils also collects.
    expect(Object.keys(box.emitted())).toEqual(expect.arrayContaining(['em-reset', 'em-confirm']))
    expect(box.text()).toContain('重置')
    expect(box.text()).toContain('确定')
  })

  // Mounts the drawer under a parent that holds show the way v-model would, so a close takes
  // effect only through update:show. The confirm is logged with the state at that moment. extra is
  // spread last and can therefore add or override props.
  function openDrawer(extra: Record<string, unknown> = {}) {
    const show = ref(true)
    const log: string[] = []
    const Parent = defineComponent({
      setup: () => () =>
        h(
          FilterDrawer,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => (log.push('update:show ' + v), (show.value = v)),
            'onEm-reset': () => log.push('em-reset'),
            'onEm-confirm': () => log.push('em-confirm:' + (show.value ? 'open' : 'closed')),
            ...extra,
          },
          () => h('p', { class: 'content' }, '内容'),
        ),
    })
    const wrapper = mount(Parent, { attachTo: document.body })
    return { wrapper, show, log }
  }

  // The last two columns are the state after the wait and the state right after the tap, in that
  // order. Confirm ends closed but is still open right after the tap, hence false, true; the
  // overlay closes at once, hence false twice.
  it.each([
    ['确定 reports and closes a turn later', '[data-test="confirm"]', ['em-confirm:open', 'update:show false'], false, true],
    ['重置 reports and stays open', '[data-test="reset"]', ['em-reset'], true, true],
    ['the close mark closes a turn later without a report', '[data-test="close"]', ['update:show false'], false, true],
    ['the dimmed page closes without a report', '.van-overlay', ['update:show false'], false, false],
  ])('%s', async (_, selector, log, staysOpen, openRightAfterTap) => {
    const drawer = openDrawer()
    await turns()
    expect(drawer.wrapper.find('.content').text()).toBe('内容')
    await drawer.wrapper.find(selector).trigger('click')
    // Must stand before the wait: afterwards a delayed close and an immediate one look the same.
    expect(drawer.show.value).toBe(openRightAfterTap)
    await turns()
    expect(drawer.log).toEqual(log)
    expect(drawer.show.value).toBe(staysOpen)
  })

  it('shows no close mark with showClose off, and the title in any case', async () => {
    const drawer = openDrawer({ showClose: false })
    await turns()
    expect(drawer.wrapper.find('[data-test="close"]').exists()).toBe(false)
    expect(drawer.wrapper.find('.filter-drawer__title').text()).toBe('筛选')
  })
})
