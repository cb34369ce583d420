// Turns an incoming request into one merged field record and the request form it came in.
import type { FastifyRequest } from 'fastify'
import { dict } from './dict'
import type { WireForm } from './registry'

export interface UploadedFile {
  filename: string
  mimetype: string
  size: number
  data: Buffer
}

export interface Decoded {
  form: WireForm
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fields: Record<string, any>
  query: Record<string, unknown>
  /** `fields` fit for the log: files reduced to their name, type and size. */
  logFields: Record<string, unknown>
}

export class DecodeError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The cache-busting parameter carries nothing for a handler. */
function withoutT(query: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = isRecord(query) ? { ...query } : {}
  delete out.t
  return out
}

function mediaType(req: FastifyRequest): string {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase()
}

function parseJsonObject(text: string, what: string): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new DecodeError(`${what} is not JSON`)
  }
  if (!isRecord(value)) throw new DecodeError(`${what} is not a JSON object`)
  return value
}

/** A file past the upload cap: the reading stops at once, and the request is refused with 413. */
class FileTooLarge extends Error {
  readonly statusCode = 413
}

/**
 * The file's bytes, read only up to the cap. The parser tells of the cap with 'limit' and then skips the rest
 * of the file without ending it; waiting for its end would read the whole request, so the reading stops there.
 */
function fileUnderCap(file: NodeJS.ReadableStream & { truncated?: boolean }): Promise<Buffer> {
  return new Promise((done, refuse) => {
    const chunks: Buffer[] = []
    file.on('data', (chunk: Buffer) => chunks.push(chunk))
    file.once('limit', () => {
      chunks.length = 0
      refuse(new FileTooLarge('file too large'))
    })
    file.once('error', refuse)
    file.once('end', () =>
      file.truncated ? refuse(new FileTooLarge('file too large')) : done(Buffer.concat(chunks)),
    )
  })
}

async function readMultipart(req: FastifyRequest): Promise<Record<string, unknown>> {
  // Field names come from the request: no prototype to reach through them.
  const fields = dict<unknown>()
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await fileUnderCap(part.file)
      const file: UploadedFile = { filename: part.filename, mimetype: part.mimetype, size: data.length, data }
      fields[part.fieldname] = file
    } else {
      fields[part.fieldname] = part.value
    }
  }
  return fields
}

function forLog(fields: Record<string, unknown>): Record<string, unknown> {
  const out = dict<unknown>()
  for (const [key, value] of Object.entries(fields)) {
    if (isRecord(value) && Buffer.isBuffer(value.data)) {
      const { filename, mimetype, size } = value as unknown as UploadedFile
      out[key] = { filename, mimetype, size }
    } else {
      out[key] = value
    }
  }
  return out
}

export async function decodeRequest(req: FastifyRequest): Promise<Decoded> {
  const query = withoutT(req.query)
  let form: WireForm
  let body: Record<string, unknown> = {}

  if (req.method === 'GET' || req.method === 'HEAD') {
    form = 'query'
  } else if (req.isMultipart()) {
    form = 'multipart'
    body = await readMultipart(req)
  } else {
    const type = mediaType(req)
    const raw: unknown = req.body
    if (type === 'application/x-www-form-urlencoded' || (type === '' && raw === undefined)) {
      const formFields = isRecord(raw) ? { ...raw } : {}
      if (typeof formFields.requestJson === 'string') {
        form = 'service'
        const wrapped = parseJsonObject(formFields.requestJson, 'requestJson')
        delete formFields.requestJson
        body = { ...formFields, ...wrapped }
      } else {
        form = 'flat'
        body = formFields
      }
    } else if (isRecord(raw)) {
      form = 'json'
      body = raw
    } else if (typeof raw === 'string' && raw.trim()) {
      form = 'json'
      body = parseJsonObject(raw, 'body')
    } else if (raw === undefined || raw === null || raw === '') {
      form = 'flat'
    } else {
      throw new DecodeError('body is not a JSON object')
    }
  }

  const fields = { ...query, ...body }
  delete fields.t
  return { form, fields, query, logFields: forLog(fields) }
}
