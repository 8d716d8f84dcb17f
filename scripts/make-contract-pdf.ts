// Writes the stand-in's signed-contract document: a one-page PDF, built by hand so that it needs no
// tool and comes out byte for byte the same each run. Run: npx tsx scripts/make-contract-pdf.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock-backend', 'files', 'worker', 'contract.pdf')

// Helvetica keeps the file free of embedded fonts, so the text is plain ASCII.
const lines = ['Labour Contract (sample)', '', 'Employer: Quorvel stand-in client', 'Employee: Zhang Xiaofan', 'Signed electronically.']
const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${740 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n')

const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
]

let pdf = '%PDF-1.4\n'
const offsets: number[] = []
objects.forEach((body, i) => {
  offsets.push(Buffer.byteLength(pdf))
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
})
const xref = Buffer.byteLength(pdf)
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`

writeFileSync(OUT, pdf)
console.log('wrote', OUT, Buffer.byteLength(pdf), 'bytes')
