import type { CompanyBrief } from '@/api/company'

// The company travels between the binding pages as URI-encoded JSON. The page stack has decoded the
// query once already, so a value may arrive as the JSON itself or still encoded once.

/** The company's fields the binding pages show, in their order. */
export function companyBrief(row: CompanyBrief): CompanyBrief {
  const { logo, companyname, nature_cn, scale_cn, trade_cn } = row
  return { logo, companyname, nature_cn, scale_cn, trade_cn }
}

export const encodeBrief = (row: CompanyBrief) => encodeURIComponent(JSON.stringify(companyBrief(row)))

/** The company of a query's `info`; one that fails to decode reads as an empty company. */
export function decodeBrief(info: unknown): CompanyBrief {
  if (typeof info !== 'string' || !info) return {}
  for (const text of [info, safeDecode(info)]) {
    if (text === null) continue
    try {
      const value = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as CompanyBrief
    } catch {
      // try the next reading
    }
  }
  return {}
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The parts joined by " | ", in the order the page gives them. */
export const briefLine = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(' | ')
