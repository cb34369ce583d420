// For the mock's own tests: one mock per test file on a free port, reset before each test, and a post in
// the wrapped form the app sends.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startMock } from './server'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>

export function useMockServer() {
  let mock: { url: string; close(): Promise<void> } | undefined
  beforeAll(async () => {
    mock = await startMock({ port: 0 })
  })
  beforeEach(() => fetch(`${mock!.url}/__mock/reset`, { method: 'POST' }))
  afterAll(() => mock?.close())
  return {
    url: () => mock!.url,
    async post(path: string, fields: object): Promise<Reply> {
      const body = new URLSearchParams({ requestJson: JSON.stringify(fields) })
      const res = await fetch(`${mock!.url}/service-soa/${path}?t=1`, { method: 'POST', body })
      return (await res.json()) as Reply
    },
  }
}
