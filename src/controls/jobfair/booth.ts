import type { JobfairBooth } from '@/api/jobfair'

// The booth map's vocabulary: how each status looks and what a tap on it does.

export interface BoothLook {
  /** The legend entry it looks like, if any. */
  legend?: string
  className: string
  /** The toast of a booth that cannot be booked; none: the tap opens the reservation form. */
  refusal?: string
}

export const BOOTH_LEGEND = ['已预定', '可预定', '已交定金', '维修中', '未开放'] as const

const LOOKS: Record<number, BoothLook> = {
  1: { legend: '可预定', className: 'booth--free' },
  2: { legend: '维修中', className: 'booth--repair', refusal: '该展位正在维修中' },
  3: { legend: '未开放', className: 'booth--closed', refusal: '该展位还未开发' },
  4: { legend: '已交定金', className: 'booth--deposit', refusal: '该展位已被预订' },
  5: { legend: '已预定', className: 'booth--booked', refusal: '该展位已被预订' },
  6: { className: 'booth--plain', refusal: '展位暂未开放，请联系客服' },
}
const PLAIN: BoothLook = { className: 'booth--plain' }

export function boothLook(status: JobfairBooth['status']): BoothLook {
  return LOOKS[Number(status)] ?? PLAIN
}

/** The legend's looks, in the legend's order. */
export const legendLooks = BOOTH_LEGEND.map((name) => ({ name, className: Object.values(LOOKS).find((look) => look.legend === name)!.className }))

/** Areas named by whole numbers first, ascending; then the others in the answer's order. */
export function areaOrder(names: string[]): string[] {
  const numbered = names.filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(a) - Number(b))
  return [...numbered, ...names.filter((name) => !/^\d+$/.test(name))]
}
