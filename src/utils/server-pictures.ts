import { fileServer } from './setting'

// The file server's banners, logos and the identity-choice background, apart from the rest of the
// picture table (image.ts) so the entry page carries only these.

export const server = fileServer()

export function under<K extends string>(base: string, files: Record<K, string>): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key of Object.keys(files) as K[]) out[key] = base + files[key]
  return out
}

export const serverPictures = under(server + 'qvlApp/', {
  'c-login-logo': 'c-login-logo.png',
  'p-index-banner': 'p-index-banner.jpg',
  'jl-banner': 'jl-banner.png',
  'jobfair-banner': 'jobfair-banner.png',
  'p-login-logo': 'p-login-logo.png',
  'px-ks-banner': 'px-ks-banner.png',
  'px-lx-banner': 'px-lx-banner.png',
  'px-zj-banner': 'px-zj-banner.png',
  'resume-banner': 'resume-banner.png',
  'user-banner': 'user-banner.jpg',
  'c-jobfair-banner': 'c-jobfair-banner.png',
  'czlog-banner': 'czlog-banner.png',
  'c-index-banner': 'c-index-banner.png',
  'qd-banner': 'qd-banner.png',
  'rck-banner': 'rck-banner.png',
  'p-company-banner': 'p-company-banner.png',
  'user-select': 'user-select.png',
})
