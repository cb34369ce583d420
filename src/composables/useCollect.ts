// The collect star of a content page (a course, an article): collect and uncollect with the run-time
// credentials, the filled star while collected, and a star that stays busy from the tap until the reply
// and at least `guardMs`, so a tap during a slow reply or just after it sends nothing a second time.
import { ref } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import { createCollectInfo, delCollectInfo } from '@/api/course'
import { runtimeCredentials } from '@/api/credentials'
import type { Id } from '@/api/records'
import { signedAccountNo } from '@/signin/userRecord'
import { useLater } from './useTimeout'

export interface CollectOptions {
  /** The collection kind: "C05" course, "C06" article. */
  objectTypeCd: string
  objectId: () => Id
  /** A signed-out tap: the page asks for a sign-in its own way. */
  onSignedOut(action: 'collect' | 'uncollect'): void
  /** A signed-in collect tap may go out; false stops it (the page has said why). */
  canCollect?: () => boolean
  guardMs?: number
  /**
   * How a tap holds back the next: "reply" (default) keeps each action busy from the tap until its reply
   * and at least `guardMs`; "tap" holds back only collecting, for `guardMs` from the tap whatever the reply,
   * and leaves uncollecting free.
   */
  guard?: 'reply' | 'tap'
}

const COLLECT_GUARD_MS = 3000

export function useCollect(options: CollectOptions) {
  const guardMs = options.guardMs ?? COLLECT_GUARD_MS
  /** 0, or the collection id. */
  const isCollected = ref<Id>(0)
  const isCollecting = ref(false)
  const isDelCollecting = ref(false)
  // Guards still running go with the page.
  const later = useLater()

  async function sendQuietly(send: () => Promise<void>): Promise<void> {
    try {
      await send()
    } catch {
      // The service client has said what went wrong; the star keeps its state.
    }
  }

  /** Runs `send` unless `busy`, which the guard rule sets and lifts. */
  async function guarded(action: 'collect' | 'uncollect', send: () => Promise<void>): Promise<void> {
    const busy = action === 'collect' ? isCollecting : isDelCollecting
    if (options.guard === 'tap') {
      if (action === 'uncollect') return sendQuietly(send)
      if (busy.value) return
      busy.value = true
      later(() => (busy.value = false), guardMs)
      return sendQuietly(send)
    }
    if (busy.value) return
    busy.value = true
    const started = Date.now()
    await sendQuietly(send)
    later(() => (busy.value = false), Math.max(0, guardMs - (Date.now() - started)))
  }

  function record(accountNo: string) {
    return {
      objectTypeCd: options.objectTypeCd,
      objectId: options.objectId(),
      collectType: 'C01',
      accountNo,
      statusCd: 'S01',
      subjectType: '',
    }
  }

  function signedIn(): string | null {
    return signedAccountNo() || null
  }

  async function addCollect(): Promise<void> {
    const accountNo = signedIn()
    if (!accountNo) return options.onSignedOut('collect')
    if (options.canCollect && !options.canCollect()) return
    await guarded('collect', async () => {
      const reply = await createCollectInfo({
        ...runtimeCredentials(),
        operateAccountNo: accountNo,
        belongSchoolId: '',
        resCollectInfo: record(accountNo),
      })
      if (reply.flag) {
        showSuccessToast('收藏成功')
        isCollected.value = reply.resCollectInfo?.collectId ?? 1
      } else {
        showFailToast('收藏失败')
      }
    })
  }

  async function delCollect(): Promise<void> {
    const accountNo = signedIn()
    if (!accountNo) return options.onSignedOut('uncollect')
    if (!isCollected.value) return
    await guarded('uncollect', async () => {
      const reply = await delCollectInfo({
        ...runtimeCredentials(),
        operateAccountNo: accountNo,
        belongSchoolId: '',
        resCollectInfo: { ...record(accountNo), collectId: isCollected.value },
      })
      // A refusal changes nothing and says nothing: the star still shows the truth.
      if (reply.flag) {
        showSuccessToast('已取消收藏!')
        isCollected.value = 0
      }
    })
  }

  /** The star's tap. */
  const toggle = () => (isCollected.value ? delCollect() : addCollect())

  return { isCollected, isCollecting, isDelCollecting, addCollect, delCollect, toggle }
}
