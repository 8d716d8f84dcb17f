import { fileServer } from './servers'

// The file server's address and the entry page's background, apart from the rest of the picture
// table (image.ts) so the entry page carries only what it draws.

export const server = fileServer()

export function under<K extends string>(base: string, files: Record<K, string>): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key of Object.keys(files) as K[]) out[key] = base + files[key]
  return out
}

/** The file server's folder of banners and logos. */
export const appPictures = server + 'qvlApp/'

export const serverPictures = under(appPictures, {
  'user-select': 'user-select.png',
})
