// A small multipart/form-data reader: text parts become form fields, parts with a file name become
// uploaded files kept in memory (the upload handler decides where to store them).
import { Form } from './form'

export interface UploadedFile {
  /** The form field name ("avatar", or empty when the client named none). */
  field: string
  filename: string
  contentType: string
  data: Buffer
}

interface MultipartBody {
  fields: Form
  files: UploadedFile[]
}

const CRLF = Buffer.from('\r\n')
const HEAD_END = Buffer.from('\r\n\r\n')

function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : undefined
}

function dispositionParam(disposition: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  if (m) return m[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(disposition)
  return bare ? bare[1] : undefined
}

/** Parses the body; undefined when it is not well-formed multipart. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | undefined {
  const boundaryText = boundaryOf(contentType)
  if (!boundaryText) return undefined
  const boundary = Buffer.from('--' + boundaryText)
  const separator = Buffer.concat([CRLF, boundary])
  const fields = new Form()
  const files: UploadedFile[] = []

  let pos = body.indexOf(boundary)
  if (pos < 0) return undefined
  for (;;) {
    pos += boundary.length
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break // closing "--"
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const headEnd = body.indexOf(HEAD_END, pos)
    if (headEnd < 0) return undefined
    const next = body.indexOf(separator, headEnd + HEAD_END.length)
    if (next < 0) return undefined

    const headers = new Map<string, string>()
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const content = body.subarray(headEnd + HEAD_END.length, next)
    const disposition = headers.get('content-disposition') ?? ''
    const name = dispositionParam(disposition, 'name') ?? ''
    const filename = dispositionParam(disposition, 'filename')
    if (filename !== undefined) {
      files.push({
        field: name,
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(content),
      })
    } else if (name) {
      fields.add(name, content.toString('utf8'))
    }
    pos = next + CRLF.length
  }
  return { fields, files }
}
