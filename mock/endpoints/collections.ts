// 我的收藏, its viewer and the study record: a parent's collections by kind (courses and articles ten a
// page, resources with `total` the number of pages), the signed access address of a stored file, and the
// learning record that always answers page 1 of the size asked. Uncollecting is resource/delCollectInfo in
// info.ts, which takes these rows out too.
import { createHash } from 'node:crypto'
import { REFUSED_ADDRESS, recordGroups, servedPath } from '../data/collections'
import { endpoints, fail, ok, type MockCall } from '../registry'
import { storageHost } from './upload'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const whole = (value: unknown, fallback: number) => {
  const parsed = Number(value)
  return Number.isFinite(parsed) && parsed > 0 ? Math.floor(parsed) : fallback
}

/** How long a signed address holds, as the store writes it: a fixed time, so the tests can match it. */
const EXPIRES = '1767225600'

function collectionPage({ fields, state }: MockCall) {
  const filter = (fields.resCollectInfo ?? {}) as Record<string, unknown>
  const accountNo = text(filter.accountNo) || text(fields.operateAccountNo)
  if (!accountNo) return fail('账号不能为空')
  const kind = text(filter.objectTypeCd)
  const lists = state.collections.lists[accountNo]
  const rows = lists && Object.hasOwn(lists, kind) ? lists[kind]! : []
  const pageSize = whole(fields.pageSize, 10)
  const current = whole(fields.currentPage, 1)
  return ok(rows.slice((current - 1) * pageSize, current * pageSize), {
    total: Math.ceil(rows.length / pageSize),
  })
}

/** The signed address of a stored file: this mock's path for it, with a signature query of its own. */
function signedAddress({ fields, headers }: MockCall) {
  const url = text(fields.url)
  if (!url) return fail('url不能为空')
  if (url === REFUSED_ADDRESS) return fail('无权访问该文件')
  const origin = storageHost(headers).replace(/\/oss$/, '')
  const signature = createHash('sha1').update(url).digest('base64')
  const query = new URLSearchParams({ Expires: EXPIRES, OSSAccessKeyId: 'mock-reader', Signature: signature })
  return ok([{ accessUrl: `${origin}${servedPath(url)}?${query}` }])
}

function learningRecords({ fields, state }: MockCall) {
  const accountNo = text(fields.accountNo)
  if (!accountNo) return fail('账号不能为空')
  const rows = state.collections.records[accountNo] ?? []
  const pageSize = whole(fields.pageSize, 10)
  return ok(recordGroups(rows.slice(0, pageSize)), { totalNum: rows.length })
}

export default endpoints([
  { path: 'resource/getCollectInfoDetailV2', creds: ['runtime'], handler: collectionPage },
  { path: 'public/stsAuthAccessUrl', creds: ['standard'], handler: signedAddress },
  { path: 'school/getMyLearningRecords', creds: ['standard'], handler: learningRecords },
])
