// The collect star of a list row, or of the one thing a page shows: each key's star is busy from its tap
// until the reply, so a second tap on the same row sends nothing while other rows stay free. The caller
// gives the row's key and its own requests (each list's service wants its own endpoint and credentials);
// the star says how it went, in the caller's words where they differ.
import { reactive } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import type { Id } from '@/api/records'

export interface RowCollectOptions<Row> {
  /** The row's busy key; '' when the row cannot be sent (nothing goes out). */
  key(row: Row): string
  /** Collects the row: the new collection's id, or null when the service refused. */
  collect?(row: Row): Promise<Id | null>
  /**
   * Uncollects the row: true when the service took the collection away; false, or the service's own words,
   * when it refused.
   */
  uncollect(row: Row): Promise<boolean | string>
  onCollected?(row: Row, collectId: Id): void
  onUncollected(row: Row): void
  /** "收藏成功" unless given. */
  collectedText?: string
  /** "已取消收藏" unless given. */
  uncollectedText?: string
  /** "收藏失败" unless given; null says nothing. */
  collectFailedText?: string | null
  /** Null says nothing. */
  uncollectFailedText: string | null
}

export function useRowCollect<Row>(options: RowCollectOptions<Row>) {
  const busyKeys = reactive(new Set<string>())
  const {
    collectedText = '收藏成功',
    uncollectedText = '已取消收藏',
    collectFailedText = '收藏失败',
  } = options

  async function guarded(row: Row, send: () => Promise<void>): Promise<void> {
    const key = options.key(row)
    if (!key || busyKeys.has(key)) return
    busyKeys.add(key)
    try {
      await send()
    } catch {
      // The service client has said what went wrong; the star stays as it was.
    } finally {
      busyKeys.delete(key)
    }
  }

  const failed = (text: string | null | undefined) => void (text && showFailToast(text))

  const addCollect = (row: Row) =>
    guarded(row, async () => {
      const collectId = await options.collect!(row)
      if (collectId === null) return failed(collectFailedText)
      showSuccessToast(collectedText)
      options.onCollected?.(row, collectId)
    })

  const delCollect = (row: Row) =>
    guarded(row, async () => {
      const answer = await options.uncollect(row)
      if (answer !== true) return failed(typeof answer === 'string' ? answer : options.uncollectFailedText)
      showSuccessToast(uncollectedText)
      options.onUncollected(row)
    })

  /** Whether the star of the row with this key waits for a reply. */
  const isBusy = (key: string) => busyKeys.has(key)

  return { addCollect, delCollect, isBusy }
}
