import type { Flag, JobfairExhibitor } from '@/api/jobfair'
import { isSameTypeByVar } from '@/utils/util'

// What the fair pages read of a fair's flags and codes, in one place.

/** The exhibitor tiles of a fair: each row with the fair's id; a row without its company is no exhibitor. */
export function fairTiles(rows: JobfairExhibitor[], jobfairId: number | string) {
  return rows.filter((row) => isSameTypeByVar(row.info, 'object')).map((row) => ({ ...row, jobfair_id: jobfairId }))
}

/** A flag that steers behaviour (booking, the live banner) counts only as exactly 1. */
export const isOne = (value: unknown): boolean => Number(value) === 1

/** A card's tags show for any flag that is set at all. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0

export interface FairFlags {
  jobfair_online?: Flag
  jobfair_offline?: Flag
  jobfair_live?: Flag
}

const TAGS = [
  { key: 'jobfair_online', text: '【网络招聘】', color: '#39bdd5' },
  { key: 'jobfair_offline', text: '【现场招聘】', color: '#f5c059' },
  { key: 'jobfair_live', text: '【直播招聘】', color: '#c191ff' },
] as const

/** The kind tags of a card, in the order online, on-site, live. */
export function fairTags(fair: FairFlags): { text: string; color: string }[] {
  return TAGS.filter((tag) => isSet(fair[tag.key])).map(({ text, color }) => ({ text, color }))
}

const TYPE_WORDS = [
  { key: 'jobfair_online', text: '网络招聘' },
  { key: 'jobfair_offline', text: '现场招聘' },
  { key: 'jobfair_live', text: '校园招聘' },
] as const

/** The booking form's "参展类型": each flag that is 1, followed by "、". */
export function fairTypeText(fair: FairFlags): string {
  return TYPE_WORDS.filter((word) => isOne(fair[word.key]))
    .map((word) => word.text + '、')
    .join('')
}

/** The two dates of a confirmed range as the lists send them; a missing one is an empty text. */
export function rangeQuery(range: string[]): { start_time: string; end_time: string } {
  return { start_time: range[0] ?? '', end_time: range[1] ?? '' }
}
