// HTTP through fetch, with the 60000 ms time-outs. Any HTTP status is an answer; only a failed or
// timed-out request rejects.
import type { DownloadRequest, DownloadResult, Http, HttpRequest, HttpResponse, UploadRequest } from '../platform'

/**
 * Runs a request under a time limit in milliseconds. The abort only works through the signal, so
 * `run` must hand it to `fetch`, whose promise or body read then rejects. As `run` also reads the
 * body, the limit covers the whole transfer, not just the headers.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } finally {
    // Cleared on success and failure alike, so no timer outlives its request.
    clearTimeout(timer)
  }
}

/** Downloaded files, kept as object URLs for the runtime to install. */
const downloads = new Map<string, Blob>()

/**
 * Gives undefined for a handle that no download returned, which `WebRuntime.install` turns into an
 * error.
 */
export function downloadedBlob(handle: string): Blob | undefined {
  return downloads.get(handle)
}

export class WebHttp implements Http {
  request(req: HttpRequest): Promise<HttpResponse> {
    return withTimeout(req.timeout, async (signal) => {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
      return { status: res.status, text: await res.text() }
    })
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    return withTimeout(req.timeout, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      // Without a blob the form is sent with its fields alone; an empty field name becomes `file`.
      if (req.file.blob) form.append(req.fileField || 'file', req.file.blob, req.file.name)
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { status: res.status, text: await res.text() }
    })
  }

  download(req: DownloadRequest): Promise<DownloadResult> {
    return withTimeout(req.timeout, async (signal) => {
      const res = await fetch(req.url, { signal })
      // A missing or unreadable length becomes 0, which leaves out the progress steps below. With
      // a length of 2048, 512 bytes received report 25.
      const total = Number(res.headers.get('content-length')) || 0
      const reader = res.body?.getReader()
      const parts: Uint8Array[] = []
      let received = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          parts.push(value)
          received += value.length
          if (total) req.onProgress?.(Math.floor((received * 100) / total))
        }
      }
      req.onProgress?.(100)
      const blob = new Blob(parts as BlobPart[])
      const handle = URL.createObjectURL(blob)
      downloads.set(handle, blob)
      // An error status still comes with a handle, to the body of that answer, so the caller has
      // to look at `status`.
      return { status: res.status, file: handle }
    })
  }
}
