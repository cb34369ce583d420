// The upload policy that page tests hand their pages: a storage host of the tests' own settings, an expiry
// far ahead, the avatar folder and limit unless a test says otherwise.
import type { OssObject } from '@/api/upload'

export function testPolicy(overrides: Partial<OssObject> = {}): OssObject {
  return {
    host: 'https://oss.example.org',
    policyBase64: 'cA==',
    accessid: 'id',
    signature: 'sig',
    expire: 9999999999,
    key: 'famelo/T01/',
    size: 2048,
    ...overrides,
  }
}
