// The recruiter texts by a job's `type`: a company hiring for itself or an agency for a client.
const RECRUITER_TEXT: Record<number, string> = { 2: '企业自招', 3: '机构代招' }

export const recruiterText = (type: unknown): string => RECRUITER_TEXT[Number(type)] ?? ''
