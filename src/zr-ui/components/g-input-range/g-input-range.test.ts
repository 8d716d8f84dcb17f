/*
 * Checks a two-box range input that keeps one joined text, such as "20-35", in step with a
 * separate start and end. Each case mounts the control through mountBound, which writes every
 * reported value back into the bound state and logs it. The helpers then read both boxes, or type
 * into one of them and wait a turn before the log is compared. The log comparison is exact, so an
 * extra, missing or reordered report fails the case.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GInputRange from './g-input-range.vue'
import { mountBound, turns } from '../g-form/testing'

const sides = (w: VueWrapper) => w.findAll('input').map((i) => (i.element as HTMLInputElement).value)

/**
 * Sets the DOM value by hand and fires the input event, as a browser does on typing; the one turn
 * afterwards lets the reports and the re-render finish before the caller reads the log.
 */
async function type(w: VueWrapper, side: 'left' | 'right', text: string) {
  const input = w.find(`[data-test="${side}"] input`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await turns(1)
}

describe('g-input-range', () => {
  // The edited side is reported first and the joined value second: "20-35" with the right box set
  // to 40 logs end "40", then "20-40". An empty other side keeps the separator ("25-"), a text
  // without a separator fills the left box alone ("18"), and an empty joined value falls back to
  // start and end (5000 and 8000).
  it.each([
    { state: { modelValue: '20-35' }, key: '-', shown: ['20', '35'], side: 'right', text: '40', log: [['update:end', '40'], ['update:modelValue', '20-40']] },
    { state: { modelValue: '' }, key: '-', shown: ['', ''], side: 'left', text: '25', log: [['update:start', '25'], ['update:modelValue', '25-']] },
    { state: { modelValue: '3~5' }, key: '~', shown: ['3', '5'], side: 'left', text: '4', log: [['update:start', '4'], ['update:modelValue', '4~5']] },
    { state: { modelValue: '18' }, key: '-', shown: ['18', ''], side: 'right', text: '30', log: [['update:end', '30'], ['update:modelValue', '18-30']] },
    {
      state: { modelValue: '', start: '5000', end: '8000' },
      key: '-',
      shown: ['5000', '8000'],
      side: 'left',
      text: '6000',
      log: [['update:start', '6000'], ['update:modelValue', '6000-8000']],
    },
  ] as const)('$state with key "$key" shows $shown; editing $side to $text reports $log', async ({ state, key, shown, side, text, log }) => {
    // Only keys of the state get an update listener, so start and end are bound as empty strings
    // even where a case leaves them out; without them the update:start and update:end entries
    // would be missing from the log. The case's own state is spread last and wins.
    const bound = mountBound(GInputRange, { start: '', end: '', ...state }, { props: { intervalKey: key } })
    expect(sides(bound.wrapper)).toEqual(shown)
    await type(bound.wrapper, side, text)
    expect(bound.log).toEqual(log)
  })

  it('a bound joined value decides what shows over start and end', () => {
    const bound = mountBound(GInputRange, { modelValue: '20-35', start: '1', end: '2' })
    expect(sides(bound.wrapper)).toEqual(['20', '35'])
  })

  it('a tap marks the box active in the theme colour and reports em-click; leaving clears the mark', async () => {
    const bound = mountBound(GInputRange, { modelValue: '' }, { events: ['em-click'] })
    const box = () => bound.wrapper.find('.g-input-range')
    await bound.wrapper.find('[data-test="right"]').trigger('click')
    expect(box().classes()).toContain('g-input-range--active')
    expect(bound.events()).toEqual(['em-click'])
    await bound.wrapper.find('[data-test="right"] input').trigger('blur')
    expect(box().classes()).not.toContain('g-input-range--active')
  })

  it.each([
    [{ label: '薪资范围', required: true }, '薪资范围 *'],
    [{ label: '年龄要求' }, '年龄要求'],
  ])('label column for %j', (props, text) => {
    const bound = mountBound(GInputRange, { modelValue: '' }, { props })
    expect(bound.wrapper.find('.g-input-range__label').text()).toBe(text)
    expect(bound.wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入', '请输入'])
  })
})
