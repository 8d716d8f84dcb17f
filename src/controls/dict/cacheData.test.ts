/*
 * Fixes the contents of the option lists and trees and the rules for sharing them. Flat lists are
 * made anew on each call, so a caller may change its own copy, while the five trees are built
 * once, frozen and handed to every caller. The builders behind the trees can also be called
 * directly and then give a separate, writable result. Exact counts make a lost or doubled entry
 * show up.
 */
import { describe, expect, it } from 'vitest'
import { cacheData } from './cacheData'
import type { CityTreeNode, DictTreeNode, Frozen } from './types'

type AnyNode = Frozen<DictTreeNode> | Frozen<CityTreeNode>

/**
 * Counts the nodes of each level: the first number is for the roots, the second for their
 * children. Every recursive call adds to the same array, and a level without nodes gets no entry,
 * so a tree of two levels answers two numbers.
 */
function count(tree: readonly AnyNode[], depth = 0, totals: number[] = []): number[] {
  for (const node of tree) {
    totals[depth] = (totals[depth] ?? 0) + 1
    if (node.children) count(node.children, depth + 1, totals)
  }
  return totals
}

/**
 * Searches one level only, so deeper nodes are reached by nesting calls. The list may be undefined
 * to let node.children be passed as it is; a miss throws with the id instead of failing later on
 * an undefined node.
 */
function find<T extends AnyNode>(list: readonly T[] | undefined, id: number): T {
  const node = list?.find((n) => n.id === id)
  if (!node) throw new Error(`no node ${id}`)
  return node
}

describe('flat lists', () => {
  // An id has meaning only within its own list: 74 is "小学" among the educations but "不限" among the
  // experiences. The names ending in "Arrays" or "Arrs" are one shorter because they start after
  // "不限".
  it.each([
    ['eduArray', 15, { id: 298, name: '不限' }],
    ['eduArrays', 14, { id: 74, name: '小学' }],
    ['experienceArr', 6, { id: 74, name: '不限' }],
    ['experienceArrs', 5, { id: 75, name: '1年以下' }],
    ['stateArray', 5, { id: 241, name: '我目前已离职，可快速到岗' }],
    ['workArray', 5, { id: 62, name: '全职' }],
    ['resumetagArr', 21, { id: 166, name: '形象好' }],
    ['PackagetypeArr', 9, { id: 1, name: '免费会员' }],
    ['jobtagArr', 24, { id: 148, name: '五险一金' }],
    ['languageArr', 6, { id: 208, name: '普通话' }],
    ['tradeArr', 45, { id: 1, name: '计算机软件/硬件' }],
    ['scaleArr', 6, { id: 80, name: '20人以下' }],
    ['companytypeArr', 9, { id: 46, name: '国企' }],
    ['ageArr', 5, { id: 203, name: '18-25岁' }],
  ] as const)('%s has %i options, first %o', (name, length, first) => {
    const list = cacheData[name]()
    expect(list).toHaveLength(length)
    expect(list[0]).toEqual(first)
  })

  it('shows industry 9 as stored, without its closing bracket', () => {
    expect(cacheData.tradeArr()[8]).toEqual({ id: 9, name: '金融(投资/证券' })
  })

  it('answers a new list on every call, so removing "不限" from one leaves the other whole', () => {
    const first = cacheData.eduArray()
    const second = cacheData.eduArray()
    expect(first).not.toBe(second)
    // This changes the list it is given. Were both calls to answer the same array, the second
    // would shrink from 15 to 14.
    cacheData.filterUnlimited(first)
    expect(first[0].name).toBe('小学')
    expect(second).toHaveLength(15)
    expect(cacheData.experienceArrs()).not.toBe(cacheData.experienceArrs())
  })
})

describe('filterUnlimited', () => {
  it('removes only the first "不限", in place', () => {
    const list = [{ name: 'a' }, { name: '不限' }, { name: '不限' }]
    // The result is the very list passed in, so callers may use either the return value or their
    // own variable.
    expect(cacheData.filterUnlimited(list)).toBe(list)
    expect(list).toEqual([{ name: 'a' }, { name: '不限' }])
  })

  it('leaves a list without "不限" as it is', () => {
    const list = cacheData.tradeArr()
    expect(cacheData.filterUnlimited(list)).toHaveLength(45)
  })
})

describe('wage lists', () => {
  // Each band begins where the one before ends, and the open top band is closed with 1000000 so
  // that every band has both bounds.
  const bands = [
    [0, 3000, '三千元以下'], [3000, 5000, '3000-5000元/月'], [5000, 8000, '5000-8000元/月'], [8000, 12000, '8000-12000元/月'],
    [12000, 20000, '12000-20000元/月'], [20000, 25000, '20000-25000元/月'], [25000, 1000000, '25000以上'],
  ].map(([min, max, name]) => ({ min, max, name }))

  it('salaryArr holds the seven bands without ids', () => {
    expect(cacheData.salaryArr()).toEqual(bands)
  })

  it('salaryArr2 leads with "不限" (0 to 1000000) and uses each label as its id', () => {
    const list = cacheData.salaryArr2()
    expect(list[0]).toEqual({ min: 0, max: 1000000, name: '不限', id: '不限' })
    expect(list.slice(1)).toEqual(bands.map((band) => ({ ...band, id: band.name })))
    expect(list.find((band) => band.id === '3000-5000元/月')).toMatchObject({ min: 3000, max: 5000 })
  })

  it('salaryArr3 adds "面议" (0 to 100000) and "其他" without bounds', () => {
    const list = cacheData.salaryArr3()
    expect(list).toHaveLength(9)
    expect(list.slice(0, 7)).toEqual(bands)
    expect(list[7]).toEqual({ min: 0, max: 100000, name: '面议' })
    expect(list[8]).toEqual({ name: '其他' })
    // toEqual treats a missing key and an undefined one alike, so the absence of min is checked
    // separately.
    expect(list[8]).not.toHaveProperty('min')
  })
})

describe('place tree', () => {
  it('holds 34 provinces, 367 cities and 3,256 districts', () => {
    expect(count(cacheData.cityArr())).toEqual([34, 367, 3256])
  })

  it('gives a place without children no children list at all', () => {
    const tree = cacheData.cityArr()
    expect(find(tree, 3211)).toEqual({ id: 3211, text: '中国台湾' })
    const district = find(find(find(tree, 1922).children, 1923).children, 1927)
    expect(district).toEqual({ id: 1927, text: '天河区' })
  })

  it('walks a municipality over three distinct ids', () => {
    // A municipality has a single city between itself and its districts, so it is as deep as a
    // province: 1, then 3216, then 2 for the first district.
    const beijing = find(cacheData.cityArr(), 1)
    expect(beijing.children).toHaveLength(1)
    const city = beijing.children![0]
    expect([beijing.text, city.id, city.text]).toEqual(['北京', 3216, '北京市'])
    expect(city.children).toHaveLength(16)
    expect(city.children![0]).toEqual({ id: 2, text: '东城区' })
  })

  it('cityArr2 opens every list of children with a shared "不限" node', () => {
    const tree = cacheData.cityArr2()
    const guangdong = find(tree, 1922)
    const [unlimitedCity, guangzhou] = guangdong.children!
    // The "不限" city has a "不限" child of its own, so choosing it still leaves something to choose
    // on the third level.
    expect(unlimitedCity).toEqual({ id: 0, name: '不限', children: [{ id: 0, name: '不限' }] })
    expect(guangzhou.name).toBe('广州市')
    // These compare identity, not content: one city node and one district node serve the whole
    // tree.
    expect(guangzhou.children![0]).toBe(unlimitedCity.children![0])
    expect(find(tree, 1).children![0]).toBe(unlimitedCity)
    expect(find(tree, 3212)).toEqual({ id: 3212, name: '中国香港' })
    // Of the 34 provinces, 31 have cities and gain one "不限" city each, giving 398. The third level
    // gains one node for each of the 367 cities and one beneath each of those 31, giving 3654.
    // Provinces without cities gain nothing.
    expect(count(tree)).toEqual([34, 367 + 31, 3256 + 367 + 31])
  })
})

describe('job-category and major trees', () => {
  it('jobsArr has 12 tops, 49 middles and 523 leaves; the leafless 261 is left out', () => {
    const tree = cacheData.jobsArr()
    expect(count(tree)).toEqual([12, 49, 523])
    // 261 has no leaves, and keeping it would offer a middle category with nothing under it.
    expect(find(tree, 258).children!.map((m) => m.id)).toEqual([259, 260])
    for (const top of tree) {
      expect(top.children!.length).toBeGreaterThan(0)
      for (const middle of top.children!) {
        expect(middle.children!.length).toBeGreaterThan(0)
        for (const leaf of middle.children!) expect(leaf).not.toHaveProperty('children')
      }
    }
  })

  it('reaches "销售经理" as 1, 2, 543 and keeps the "|" of the top names', () => {
    const top = find(cacheData.jobsArr(), 1)
    expect(top.name).toBe('销售|市场|客服|贸易')
    expect(find(find(top.children, 2).children, 543).name).toBe('销售经理')
  })

  it('jobsArr2 opens every middle and leaf list with the shared "不限" node', () => {
    const tree = cacheData.jobsArr2()
    const unlimitedMiddle = tree[0].children![0]
    expect(unlimitedMiddle).toEqual({ id: 0, name: '不限', children: [{ id: 0, name: '不限' }] })
    for (const top of tree) {
      expect(top.children![0]).toBe(unlimitedMiddle)
      // slice(1) passes over the "不限" middle itself, leaving the real ones, which must all open
      // with its leaf.
      for (const middle of top.children!.slice(1)) expect(middle.children![0]).toBe(unlimitedMiddle.children![0])
    }
    expect(find(tree, 258).children!.map((m) => m.id)).toEqual([0, 259, 260])
  })

  it('majorArr has 8 groups over 73 majors without children', () => {
    const tree = cacheData.majorArr()
    expect(count(tree)).toEqual([8, 73])
    expect(find(tree, 8).children!.slice(-2)).toEqual([{ id: 81, name: '未划分专业' }, { id: 82, name: '其他类' }])
  })
})

describe('shared trees and fresh builders', () => {
  const trees = ['cityArr', 'cityArr2', 'jobsArr', 'jobsArr2', 'majorArr'] as const

  it.each(trees)('%s is built once and frozen throughout', (name) => {
    const tree = cacheData[name]()
    expect(cacheData[name]()).toBe(tree)
    // Freezing an object does not freeze what it holds, so the walk visits every nested array and
    // node. Shared nodes are simply checked again each time they are met.
    const stack: unknown[] = [tree]
    while (stack.length > 0) {
      const value = stack.pop()
      if (typeof value !== 'object' || value === null) continue
      expect(Object.isFrozen(value)).toBe(true)
      stack.push(...Object.values(value))
    }
  })

  it('refuses a write to a shared tree instead of changing every picker\'s options', () => {
    // The cast takes away the read-only type so that the writes compile and the freeze itself is
    // tested at run time. Assigning to a frozen property throws because modules run in strict
    // mode.
    const tree = cacheData.cityArr() as unknown as CityTreeNode[]
    expect(() => tree.pop()).toThrow(TypeError)
    expect(() => {
      tree[0].text = 'x'
    }).toThrow(TypeError)
    expect(cacheData.cityArr()[0].text).toBe('北京')
  })

  it('the builders answer a new, writable tree equal to the shared one', async () => {
    const { qs } = await import('./qs')
    const built = cacheData.cache_classify_three(qs.QS_city_parent, qs.QS_city, qs.QS_area)
    expect(built).not.toBe(cacheData.cityArr())
    expect(built).toEqual(cacheData.cityArr())
    // Works only because a built tree is not frozen; the shared one must still have its 34
    // provinces afterwards.
    built.pop()
    expect(cacheData.cityArr()).toHaveLength(34)
    expect(cacheData.cache_classify_job(qs.QS_jobs_parent, qs.QS_jobs)).toEqual(cacheData.jobsArr())
  })

  it('a builder shares the "不限" nodes within its own result only', async () => {
    const { qs } = await import('./qs')
    const a = cacheData.cache_classify_job2(qs.QS_jobs_parent, qs.QS_jobs)
    const b = cacheData.cache_classify_job2(qs.QS_jobs_parent, qs.QS_jobs)
    // Two tops of one result hold the same "不限" node, but a second build makes its own, so
    // changing one result cannot reach another.
    expect(a[0].children![0]).toBe(a[1].children![0])
    expect(a[0].children![0]).not.toBe(b[0].children![0])
  })
})

describe('getVal', () => {
  // Empty values and the "不限" id of the given kind answer an empty string: 298 for edu, 74 for
  // experience. The other kind's id passes through, as 74 is a real education. Numeric text
  // becomes a number, so '76' gives 76, and '0' counts as empty although it is a non-empty string.
  it.each([
    ['', 'edu', ''],
    [0, 'edu', ''],
    [null, 'experience', ''],
    [undefined, 'experience', ''],
    [298, 'edu', ''],
    ['298', 'edu', ''],
    [74, 'experience', ''],
    [74, 'edu', 74],
    [298, 'experience', 298],
    ['76', 'experience', 76],
    ['0', 'edu', ''],
  ] as const)('getVal(%o, %s) is %o', (value, kind, result) => {
    expect(cacheData.getVal(value, kind)).toBe(result)
  })

  it('getEdu and getExperience are getVal of their kind', () => {
    expect([cacheData.getEdu(298), cacheData.getEdu(74)]).toEqual(['', 74])
    expect([cacheData.getExperience(74), cacheData.getExperience(298)]).toEqual(['', 298])
  })
})
