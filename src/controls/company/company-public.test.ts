/*
 * Checks how the public company answer becomes contact rows and a one-line summary, by calling the
 * two plain functions directly.
 */
import { describe, expect, it } from 'vitest'
import { companyLine, contactRows } from './company-public'

describe('contact rows of the public company', () => {
  // The flag is compared as text, so 1 and '1' both hide the value, while a missing flag or a 2
  // shows it.
  it.each([
    { flag: 1, hidden: true },
    { flag: '1', hidden: true },
    { flag: 0, hidden: false },
    { flag: '0', hidden: false },
    { flag: undefined, hidden: false },
    { flag: 2, hidden: false },
  ])('a value with the flag $flag is hidden: $hidden', ({ flag, hidden }) => {
    expect(contactRows({ landline_tel: '0755-1', landline_show: flag })).toEqual([{ label: '固定电话', icon: 'iTel', value: '0755-1', hidden }])
  })

  it('keeps the table order and drops the rows without a value, whatever their flag', () => {
    // The empty telephone loses its row despite its flag of 1, and the email comes last although
    // it is given first.
    const rows = contactRows({ email: 'a@b.c', contact: '李', telephone: '', telephone_show: 1, wechatid: 'wx', wechatid_show: 1 })
    expect(rows.map((r) => [r.label, r.hidden])).toEqual([
      ['联 系 人', false],
      ['微 信 号', true],
      ['电子邮箱', false],
    ])
    expect(contactRows()).toEqual([])
  })

  it.each([
    { info: { nature_cn: '民营', scale_cn: '20-99人', trade_cn: '物流' }, line: '民营  |  20-99人  |  物流' },
    { info: { trade_cn: '物流' }, line: '物流' },
    { info: { nature_cn: '民营', trade_cn: '物流' }, line: '民营  |  物流' },
    { info: {}, line: '' },
  ])('company line of $info', ({ info, line }) => {
    expect(companyLine(info)).toBe(line)
  })
})
