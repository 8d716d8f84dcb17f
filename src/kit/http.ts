/*
 * Turns the app's requests and uploads into fetch calls and every outcome into a plain answer.
 * Both paths build their headers, run under one shared timeout helper, refuse redirects on
 * credentialed calls and catch what fails. A failure therefore reaches the caller as status 0 with
 * null data and an error text, so callers check the answer rather than catch.
 */
import type { HttpAnswer, HttpRequest, HttpService, UploadAnswer, UploadRequest } from './types'

export const HTTP_TIMEOUT = 60000

function headerRecord(header: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  // Null and undefined are left out, since String() would send them as the words "null" and
  // "undefined".
  for (const [key, value] of Object.entries(header)) if (value !== undefined && value !== null) out[key] = String(value)
  return out
}

function queryText(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    // Only undefined is dropped; null is sent as the text "null", and an object or array as its
    // JSON.
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

async function timed<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  // The reason given here is what the aborted fetch rejects with, so its message ends up as the
  // answer's error.
  const timer = setTimeout(() => ctrl.abort(new Error('timeout')), timeout)
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the timer before the work was done.
    return await work(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

// A browser that does not follow a redirect keeps its target hidden, so a credentialed call cannot tell
// a redirect to its own origin from one to another host: it follows none, and the token stays home.
export const REDIRECT_REFUSED = 'redirect refused'

function redirectMode(credentialed?: boolean): RequestRedirect {
  return credentialed ? 'manual' : 'follow'
}

function isRedirect(res: Response): boolean {
  // A redirect held back by manual mode shows status 0, so the type has to be tested as well as
  // the status range.
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400)
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

/** HTTP over fetch. A transport failure is an answer without body, never a rejection. */
export function browserHttp(): HttpService {
  return {
    async request(req: HttpRequest): Promise<HttpAnswer> {
      const header = headerRecord(req.header)
      const isGet = req.method === 'GET'
      const url = isGet ? withQuery(req.url, queryText(req.data)) : req.url
      // Header names ignore case, so a caller's "Content-Type" counts and is not joined by a
      // second one.
      if (!isGet && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
      try {
        return await timed(req.timeout ?? HTTP_TIMEOUT, async (signal) => {
          const res = await fetch(url, {
            method: req.method,
            headers: header,
            body: isGet ? undefined : JSON.stringify(req.data ?? {}),
            signal,
            redirect: redirectMode(req.credentialed),
          })
          if (req.credentialed && isRedirect(res)) return { data: null, statusCode: 0, header: {}, error: REDIRECT_REFUSED }
          // Read inside the timed work, so a body that stalls after its headers is cut off by the
          // same limit.
          const text = await res.text()
          let data: unknown = text
          if ((req.dataType ?? 'json') === 'json' && text) {
            try {
              data = JSON.parse(text)
            } catch {
              data = text
            }
          }
          // An empty body becomes null, while text that failed to parse is handed over unchanged.
          return { data: text === '' ? null : data, statusCode: res.status, header: readHeaders(res.headers) }
        })
      } catch (err) {
        return { data: null, statusCode: 0, header: {}, error: err instanceof Error ? err.message : String(err) }
      }
    },

    async upload(req: UploadRequest): Promise<UploadAnswer> {
      try {
        return await timed(req.timeout ?? HTTP_TIMEOUT, async (signal) => {
          // A string is the address of a local or remote file, whose content is fetched before it
          // can be put in the form.
          const blob = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
          const form = new FormData()
          for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
          form.append(req.name, blob, (blob as File).name || 'upload' + extensionOf(blob.type))
          // No content type is added here: the browser writes the multipart one itself, with the
          // boundary that the server needs to split the form.
          const res = await fetch(req.url, { method: 'POST', headers: headerRecord(req.header), body: form, signal, redirect: redirectMode(req.credentialed) })
          if (req.credentialed && isRedirect(res)) return { data: null, statusCode: 0, error: REDIRECT_REFUSED }
          return { data: await res.text(), statusCode: res.status }
        })
      } catch (err) {
        return { data: null, statusCode: 0, error: err instanceof Error ? err.message : String(err) }
      }
    },
  }
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]
  // "image/jpeg" gives ".jpg" and "image/svg+xml" gives ".svg"; a blob without a type gives no
  // extension.
  return sub ? '.' + sub.replace('jpeg', 'jpg').replace(/\+.*/, '') : ''
}
