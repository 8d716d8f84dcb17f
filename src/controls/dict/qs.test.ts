// Checks the tables against what the app relies on, so that a dropped-in export of the back end's
// lists is checked as well: counts, id ranges, shapes, uniqueness and the rows that pages name.
import { describe, expect, it } from 'vitest'
import { getHouseholdNatures, getLevels, getMarriages, getSexs, householdNatures, levels, marriages, qs, sexs } from './qs'
import type { ChildTable, FlatTable } from './types'

interface Row {
  id: number
  name: string
}

// Names never hold an ASCII comma; only a flat row's name may hold "|" (the top job categories do).
const FLAT_ENTRY = /^(\d+),([^,]+)$/
/**
 * Child rows have already been split at "|", so a "|" inside a name leaves a piece without an id:
 * "5,a|b" becomes "5,a" and "b", and "b" fails this pattern.
 */
const CHILD_ENTRY = /^(\d+),([^,|]+)$/

/**
 * Throws at the first row that doesn't fit the form and names it. Several suites below parse their
 * tables in the describe body, so a malformed row there fails the collection of the tests, not one
 * single test.
 */
function rows(list: readonly string[], form = CHILD_ENTRY): Row[] {
  return list.map((text) => {
    const match = form.exec(text)
    if (!match) throw new Error(`malformed entry "${text}"`)
    return { id: Number(match[1]), name: match[2] }
  })
}

const flat = (table: FlatTable) => rows(table, FLAT_ENTRY)
/**
 * A parent without a key answers an empty list. A key with an empty string differs: its split
 * gives one empty piece, which rows() rejects.
 */
const children = (table: ChildTable, id: number) => rows(table[id]?.split('|') ?? [])
/**
 * Object.keys gives strings, integer keys in ascending order; a key that is no number turns into
 * NaN, which the integer check below catches.
 */
const keys = (table: ChildTable) => Object.keys(table).map(Number)
const ids = (list: Row[]) => list.map((r) => r.id)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const text = (list: Row[]) => list.map((r) => `${r.id},${r.name}`)

describe('storage forms', () => {
  // QS_wage is left out because its rows have three fields; it has a test of its own below. The
  // const assertion keeps the names literal, so that qs[name] is typed as a table.
  const flatTables = ['QS_city_parent', 'QS_jobs_parent', 'QS_major_parent', 'QS_trade', 'QS_companytype', 'QS_scale', 'QS_jobsnature',
    'QS_education', 'QS_experience', 'QS_jobtag', 'QS_resumetag', 'QS_language', 'QS_current', 'QS_hunter_age', 'QS_PackageType'] as const
  const childTables = ['QS_city', 'QS_area', 'QS_jobs', 'QS_major'] as const

  it.each(flatTables)('%s holds "id,name" rows with unique ids', (name) => {
    const list = flat(qs[name])
    expect(list.length).toBeGreaterThan(0)
    expect(new Set(ids(list)).size).toBe(list.length)
  })


  it.each(childTables)('%s holds non-empty "id,name|id,name" rows under integer keys', (name) => {
    const table = qs[name]
    for (const key of keys(table)) {
      expect(Number.isInteger(key)).toBe(true)
      // children() throws on a malformed piece, so this line checks the form of the rows as well
      // as their presence.
      expect(children(table, key).length).toBeGreaterThan(0)
    }
  })

  it('a wage row is "min,max,label" with numeric bounds', () => {
    // The converter keeps only the first three comma-separated pieces, so a comma in a label would
    // cut the label short.
    for (const row of qs.QS_wage) expect(row).toMatch(/^\d+,\d+,[^,]+$/)
  })
})

describe('places', () => {
  const provinces = flat(qs.QS_city_parent)
  // Without this filter the three provinces without cities would count 0 and pull the minimum
  // checked below from 1 to 0.
  const withCities = provinces.filter((p) => qs.QS_city[p.id] !== undefined)
  const cities = withCities.flatMap((p) => children(qs.QS_city, p.id))
  const districts = cities.flatMap((c) => children(qs.QS_area, c.id))
  const cityCount = (province: number) => children(qs.QS_city, province).length
  const districtCount = (city: number) => children(qs.QS_area, city).length

  it('lists the 34 provinces in the back end\'s order', () => {
    expect(text(provinces)).toEqual([
      '1,北京', '18,天津', '35,河北省', '215,山西省', '344,内蒙古自治区', '460,辽宁省', '575,吉林省', '645,黑龙江省',
      '780,上海', '797,江苏省', '907,浙江省', '1009,安徽省', '1131,福建省', '1226,江西省', '1338,山东省', '1492,河南省',
      '1668,湖北省', '1785,湖南省', '1922,广东省', '2066,广西壮族自治区', '2192,海南省', '2220,重庆', '2259,四川省',
      '2464,贵州省', '2562,云南省', '2708,西藏自治区', '2790,陕西省', '2908,甘肃省', '3009,青海省', '3062,宁夏回族自治区',
      '3090,新疆维吾尔自治区', '3211,中国台湾', '3212,中国香港', '3213,中国澳门',
    ])
  })

  it('has 367 cities under 31 provinces, 1 to 24 each; 3211 to 3213 have none', () => {
    expect(keys(qs.QS_city).sort((a, b) => a - b)).toEqual(ids(provinces).filter((id) => id < 3211))
    expect(cities).toHaveLength(367)
    const counts = withCities.map((p) => cityCount(p.id))
    expect(Math.min(...counts)).toBe(1)
    expect(Math.max(...counts)).toBe(24)
    expect([cityCount(3090), cityCount(1922), cityCount(2259)]).toEqual([24, 21, 21])
  })

  it('gives each municipality one city with an id of its own', () => {
    // Province 1 leads to city 3216, and the city's id, not the province's, keys the districts, so
    // the path keeps its three levels. The whole string is compared, so a second city would fail
    // too.
    expect([1, 18, 780, 2220].map((id) => qs.QS_city[id])).toEqual(['3216,北京市', '3217,天津市', '3218,上海市', '3219,重庆市'])
  })

  it('lists county-level units at the city level', () => {
    expect(text(children(qs.QS_city, 2192))).toContain('2210,定安县')
    expect(text(children(qs.QS_city, 1668))).toEqual(expect.arrayContaining(['1781,仙桃市', '1784,神农架林区']))
  })

  it('has 3,256 districts, every city 1 to 38 of them', () => {
    // The cities follow the order of their provinces, which starts with 3216, so their ids need
    // sorting before they can match the keys.
    expect(keys(qs.QS_area).sort((a, b) => a - b)).toEqual(ids(cities).sort((a, b) => a - b))
    expect(districts).toHaveLength(3256)
    const counts = cities.map((c) => districtCount(c.id))
    expect(Math.min(...counts)).toBe(1)
    expect(Math.max(...counts)).toBe(38)
    expect([districtCount(3219), districtCount(2048)]).toEqual([38, 35])
  })

  it.each([
    ['北京市', 3216, 2, 17, '东城区', '延庆区'],
    ['广州市', 1923, 1924, 1934, '荔湾区', '增城区'],
  ])('%s (%i) holds the districts %i to %i, from %s to %s', (_, city, first, last, firstName, lastName) => {
    const list = children(qs.QS_area, city)
    expect(ids(list)).toEqual(range(first, last))
    expect([list[0].name, list[list.length - 1].name]).toEqual([firstName, lastName])
  })

  it('keeps the telling rows of the cities without districts', () => {
    expect(text(children(qs.QS_city, 1922))[0]).toBe('1923,广州市')
    expect(text(children(qs.QS_area, 1923))).toContain('1927,天河区')
    expect(text(children(qs.QS_city, 1922))).toContain('2048,东莞市')
    expect(text(children(qs.QS_area, 2048))).toContain('3307,东城街道')
    expect(text(children(qs.QS_city, 3090))).toContain('3205,北屯市')
    // This city has a single district of the same name under another id, 3205 leading to 3655, so
    // its path still reaches the third level.
    expect(qs.QS_area[3205]).toBe('3655,北屯市')
  })

  it('numbers the 3,657 places once over all three levels, ids 1 to 3660', () => {
    const all = ids([...provinces, ...cities, ...districts])
    // 34 provinces, 367 cities and 3,256 districts make 3,657. The highest id is 3660, so three
    // numbers in the range are unused.
    expect(all).toHaveLength(3657)
    expect(new Set(all).size).toBe(3657)
    expect(Math.min(...all)).toBe(1)
    expect(Math.max(...all)).toBe(3660)
  })
})

describe('job categories', () => {
  const tops = flat(qs.QS_jobs_parent)
  const middles = tops.flatMap((t) => children(qs.QS_jobs, t.id))
  // QS_jobs holds two levels in one table: key 1 lists the middles of a top, key 2 the leaves of a
  // middle. An id shared by a top and a middle would therefore mix up their children.
  const withLeaves = middles.filter((m) => qs.QS_jobs[m.id] !== undefined)
  const leaves = withLeaves.flatMap((m) => children(qs.QS_jobs, m.id))

  it('has the 12 tops and their 50 middles in the back end\'s order', () => {
    expect(text(tops)).toEqual([
      '116,生产|质管|技工', '1,销售|市场|客服|贸易', '19,经营管理|人力资源|行政', '49,财务|金融|保险', '74,计算机|通信',
      '96,建筑|房地产|物业管理', '136,电子|电气|能源|化工', '169,广告|媒体|艺术|出版', '203,教育|法律|咨询|翻译',
      '225,医疗|制药|环保', '241,服务业', '258,学生|社工|科研|农业|其他',
    ])
    // toEqual ignores the order of object keys, so the order of the tops rests on the check above.
    // The arrays do keep theirs: 121 has to stand before 117.
    expect(Object.fromEntries(tops.map((t) => [t.id, text(children(qs.QS_jobs, t.id))]))).toEqual({
      116: ['121,技术工人', '117,生产制造/运营', '118,质量/安全管理', '119,汽车', '120,机械', '122,服装/纺织品'],
      1: ['2,销售管理', '3,销售人员', '4,销售行政商务', '5,市场/策划/公关', '6,客服/技术支持', '7,贸易/采购'],
      19: ['20,经营管理', '21,人力资源', '22,行政/后勤'],
      49: ['50,财务/审计/税务', '51,证券/期货/投资/银行', '52,保险'],
      74: ['75,计算机应用', '76,互联网/网络', '77,计算机软硬件', '78,IT管理', '79,IT品质/技术支持', '80,通信'],
      96: ['97,建筑', '98,房地产', '99,物业管理'],
      136: ['137,电子/半导体/电器/仪表', '138,电气', '139,电力/能源', '140,化工'],
      169: ['170,广告', '171,影视/媒体', '172,艺术设计', '173,新闻出版'],
      203: ['204,教育/培训', '205,法律', '206,咨询', '207,翻译'],
      225: ['226,医院/医疗', '227,制药/医疗器械', '228,环保'],
      241: ['242,百货/零售', '243,保安/家政', '244,餐饮/旅游/娱乐', '245,美容/健身', '246,物流/交通/仓储'],
      258: ['259,学生/社工/科研', '260,农/林/牧/渔业', '261,其他'],
    })
  })

  it('has 523 leaves, ids 542 to 1068, 3 to 26 under each of 49 middles; 261 has none', () => {
    // The keys must be exactly the 12 tops and the 49 middles with leaves. withLeaves is itself
    // derived from the keys, so what this catches is a key that belongs to no entry, or a top
    // without a list.
    expect(keys(qs.QS_jobs).sort((a, b) => a - b)).toEqual([...ids(tops), ...ids(withLeaves)].sort((a, b) => a - b))
    expect(withLeaves).toHaveLength(49)
    expect(qs.QS_jobs[261]).toBeUndefined()
    expect(leaves).toHaveLength(523)
    expect([Math.min(...ids(leaves)), Math.max(...ids(leaves))]).toEqual([542, 1068])
    const counts = withLeaves.map((m) => children(qs.QS_jobs, m.id).length)
    expect([Math.min(...counts), Math.max(...counts)]).toEqual([3, 26])
  })

  it('numbers its 585 entries once over all three levels', () => {
    const all = ids([...tops, ...middles, ...leaves])
    expect(all).toHaveLength(585)
    expect(new Set(all).size).toBe(585)
    expect(Math.max(...all)).toBe(1068)
  })

  it('keeps the telling leaf rows', () => {
    const technicians = children(qs.QS_jobs, 121)
    expect(ids(technicians)).toEqual(range(838, 853))
    expect([text(technicians)[0], text(technicians)[15]]).toEqual(['838,技工', '853,其他技术工人'])
    expect(qs.QS_jobs[259]).toBe('1055,实习生|1056,社会服务|1057,科学研究人员')
    expect(text(children(qs.QS_jobs, 2))).toContain('543,销售经理')
  })
})

describe('majors', () => {
  const groups = flat(qs.QS_major_parent)
  const majors = groups.flatMap((g) => children(qs.QS_major, g.id))

  it('has 8 groups of 21, 16, 7, 8, 5, 5, 4 and 7 majors, ids 9 and 11 to 82', () => {
    expect(text(groups)).toEqual(['1,工科类', '2,理科类', '3,农学类', '4,医学类', '5,管理学', '6,法学类', '7,文学类', '8,其他类'])
    expect(keys(qs.QS_major)).toEqual(ids(groups))
    expect(groups.map((g) => children(qs.QS_major, g.id).length)).toEqual([21, 16, 7, 8, 5, 5, 4, 7])
    // The ids 1 to 8 belong to the groups and 10 is unused; 9 and the 72 numbers from 11 to 82
    // give the 73 majors that the sizes above add up to.
    expect(ids(majors).sort((a, b) => a - b)).toEqual([9, ...range(11, 82)])
  })

  it('keeps the telling rows', () => {
    expect(qs.QS_major[4]).toBe('54,基础医学类|55,预防医学类|56,临床医学与医学技术类|57,口腔医学类|58,中医学类|59,法医学类|60,护理学类|61,药学类')
    expect(qs.QS_major[8]).toMatch(/\|81,未划分专业\|82,其他类$/)
  })
})

describe('flat lists', () => {
  it.each([
    ['QS_trade', 45, range(1, 45)],
    ['QS_companytype', 9, range(46, 54)],
    ['QS_scale', 6, range(80, 85)],
    ['QS_jobsnature', 5, range(62, 66)],
    ['QS_education', 15, [298, 74, 65, 66, 67, 75, 68, 76, 77, 78, 69, 70, 71, 72, 73]],
    ['QS_experience', 6, range(74, 79)],
    ['QS_jobtag', 24, [148, 299, ...range(145, 147), ...range(149, 166), 177]],
    ['QS_resumetag', 21, range(166, 186)],
    ['QS_language', 6, range(208, 213)],
    ['QS_current', 5, range(241, 245)],
    ['QS_hunter_age', 5, range(203, 207)],
    ['QS_PackageType', 9, range(1, 9)],
  ] as const)('%s has %i rows with the ids in display order', (name, count, order) => {
    // Display order is not numeric order: education opens with 298 and has 75 between 67 and 68,
    // so the ids are compared unsorted.
    expect(ids(flat(qs[name]))).toEqual(order)
    expect(qs[name]).toHaveLength(count)
  })

  // An id means something only together with its dictionary. getVal of cacheData therefore takes a
  // kind: 74 becomes empty for experience but stays 74 for education.
  it('reuses numbers for unrelated entries of different dictionaries', () => {
    const name = (table: FlatTable, id: number) => flat(table).find((r) => r.id === id)?.name
    expect([name(qs.QS_education, 74), name(qs.QS_experience, 74)]).toEqual(['小学', '不限'])
    expect([name(qs.QS_education, 65), name(qs.QS_jobsnature, 65)]).toEqual(['初中', '临时工'])
    expect([name(qs.QS_jobtag, 166), name(qs.QS_resumetag, 166)]).toEqual(['包住宿', '形象好'])
    expect([name(qs.QS_jobtag, 177), name(qs.QS_resumetag, 177)]).toEqual(['包餐', '口才好'])
  })

  it('keeps the rows as the back end stores them', () => {
    expect(qs.QS_trade[8]).toBe('9,金融(投资/证券')
    // cacheData names 298 and 74 as the no-limit ids of education and experience. If an export
    // gave "不限" another id, getVal would pass it on as a real choice.
    expect(qs.QS_education[0]).toBe('298,不限')
    expect(qs.QS_experience[0]).toBe('74,不限')
    expect(qs.QS_current[0]).toBe('241,我目前已离职，可快速到岗')
  })

  it('has the seven wage bands from "三千元以下" to "25000以上"', () => {
    // Each band starts where the one before it ends, and the last ends at 1000000, the number
    // cacheData also uses as the upper bound of its no-limit option.
    expect(qs.QS_wage).toEqual([
      '0,3000,三千元以下', '3000,5000,3000-5000元/月', '5000,8000,5000-8000元/月', '8000,12000,8000-12000元/月',
      '12000,20000,12000-20000元/月', '20000,25000,20000-25000元/月', '25000,1000000,25000以上',
    ])
  })
})

describe('short lists', () => {
  it.each([
    ['getSexs', getSexs, sexs, ['男', '女', '未知']],
    ['getMarriages', getMarriages, marriages, ['未婚', '已婚', '未知']],
    ['getLevels', getLevels, levels, ['入门', '熟练', '精通']],
    ['getHouseholdNatures', getHouseholdNatures, householdNatures, ['本市城镇', '本市农村', '市外城镇', '市外农村']],
  ])('%s answers the one shared list, ids from 1', (_, getter, list, names) => {
    // toBe compares identity, so a getter that built an equal list anew would fail here.
    expect(getter()).toBe(list)
    expect(getter()).toBe(getter())
    expect(list).toEqual(names.map((name, i) => ({ id: i + 1, name })))
  })
})
