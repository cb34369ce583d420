// The browser-upload policy of the object storage. Files are posted to, and read back from, the storage
// routes of the server under /oss; the policy's host names that address on the origin the call came to.
import { createHmac, randomBytes } from 'node:crypto'
import { endpoints, fail, ok } from '../registry'
import type { MockCall } from '../registry'
import { dict } from '../dict'

/** Largest file per kind of upload, in KB: avatars are kept small, videos may be large. */
const SIZE_LIMIT_KB: Record<string, number> = dict({
  T01: 2048,
  T04: 51200,
  T06: 20480,
  T09: 5120,
  T16: 10240,
})
const POLICY_SECONDS = 15 * 60
// A fresh signing key per run: the mock's policies are for show and must not look like a real key.
const SIGNING_KEY = randomBytes(16)
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value)

/** The storage address on the origin the request came to (through a dev proxy: the page's own). */
export function storageHost(headers: MockCall['headers']): string {
  const host = first(headers['x-forwarded-host']) ?? first(headers.host) ?? ''
  const proto = first(headers['x-forwarded-proto']) === 'https' ? 'https' : 'http'
  return HOST_HEADER.test(host) ? `${proto}://${host}/oss` : '/oss'
}

/** The mock's own origin as the request reached it (the storage address without /oss). */
export const mockOrigin = (headers: MockCall['headers']) => storageHost(headers).replace(/\/oss$/, '')

export default endpoints([
  {
    path: '/public/stsAuthUploadPolicyForDirect',
    // The avatar and share-picture uploads ask without credentials, the feedback and comment uploads with them.
    creds: ['none'],
    handler: ({ fields, headers }) => {
      const docTypeCd = String(fields.docTypeCd ?? '')
      const limit = SIZE_LIMIT_KB[docTypeCd]
      if (!limit) return fail('不支持的文件类型')
      if (fields.sysTypeCd !== 'T07') return fail('系统类型错误')
      const expire = Math.floor(Date.now() / 1000) + POLICY_SECONDS
      const dir = `famelo/${docTypeCd}`
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date(expire * 1000).toISOString(),
          conditions: [
            ['content-length-range', 0, limit * 1024],
            ['starts-with', '$key', `${dir}/`],
          ],
        }),
      ).toString('base64')
      const signature = createHmac('sha1', SIGNING_KEY).update(policy).digest('base64')
      return ok([
        {
          tokenInfo: {
            host: storageHost(headers),
            policy,
            accessid: 'MOCK-ACCESS-ID',
            signature,
            expire: String(expire),
            dir,
            sizelimit: String(limit),
          },
        },
      ])
    },
  },
])
