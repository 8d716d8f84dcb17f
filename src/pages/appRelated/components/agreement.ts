/** One numbered section of an agreement: its heading, its paragraphs and, where it has one, a numbered list. */
export interface AgreementSection {
  heading: string
  paragraphs: string[]
  list?: string[]
}
