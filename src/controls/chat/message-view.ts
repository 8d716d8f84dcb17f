// How one chat message is drawn: its kind and the texts of its cards. Plain functions, so a long
// history draws its rows without a component per message.
import type { ChatMessage } from '@/store/modules/socketCache'

export type MessageKind = 'text' | 'picture' | 'job' | 'interview' | 'resume' | null

/** Text and pictures travel as "say" (5 a picture); cards under their own type (2 job, 3 interview, 4 résumé). */
export function messageKind(message: ChatMessage): MessageKind {
  const code = String(message.msg_content_type ?? '')
  if (message.type === 'say') return code === '5' ? 'picture' : 'text'
  return code === '2' ? 'job' : code === '3' ? 'interview' : code === '4' ? 'resume' : null
}

export function isMine(message: ChatMessage): boolean {
  return !!message.isMy && String(message.isMy) !== '0'
}

/** A card's record (an empty one for a card without). */
export function cardOf(message: ChatMessage): Record<string, any> {
  const content = message.content
  return content && typeof content === 'object' ? content : {}
}

/** Tags arrive as a list, or as one text joined by commas. */
export function tagsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : typeof value === 'string' && value ? value.split(',') : []
}

/** The job card's second line: place, education and experience, those given. */
export function jobLine(card: Record<string, any>): string {
  return [card.district_cn, card.education_cn, card.experience_cn].filter((v) => v).join(' | ')
}

/** When the conversation about the job began: the card's time, else the message's. */
export function jobStarted(message: ChatMessage): string {
  return cardOf(message).addtime ?? message.addtime ?? ''
}

export function resumeFacts(card: Record<string, any>): string[] {
  return [card.education_cn, card.experience_cn, card.age ? card.age + '岁' : ''].filter((v) => v)
}
