// The collect star of a list row: each row's star is busy from its tap until the reply, so a second tap on
// the same row sends nothing while other rows stay free. The caller gives the row's key and its own requests
// (each list's service wants its own endpoint and credentials); the star says how it went.
import { reactive } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import type { Id } from '@/api/records'

export interface RowCollectOptions<Row> {
  /** The row's busy key; '' when the row cannot be sent (nothing goes out). */
  key(row: Row): string
  /** Collects the row: the new collection's id, or null when the service refused. */
  collect?(row: Row): Promise<Id | null>
  /** Uncollects the row: true when the service took the collection away. */
  uncollect(row: Row): Promise<boolean>
  onCollected?(row: Row, collectId: Id): void
  onUncollected(row: Row): void
  collectFailedText?: string
  uncollectFailedText: string
}

export function useRowCollect<Row>(options: RowCollectOptions<Row>) {
  const busyKeys = reactive(new Set<string>())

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

  const addCollect = (row: Row) =>
    guarded(row, async () => {
      const collectId = await options.collect!(row)
      if (collectId === null) {
        showFailToast(options.collectFailedText ?? '收藏失败')
        return
      }
      showSuccessToast('收藏成功')
      options.onCollected?.(row, collectId)
    })

  const delCollect = (row: Row) =>
    guarded(row, async () => {
      if (await options.uncollect(row)) {
        showSuccessToast('已取消收藏')
        options.onUncollected(row)
      } else {
        showFailToast(options.uncollectFailedText)
      }
    })

  /** Whether the star of the row with this key waits for a reply. */
  const isBusy = (key: string) => busyKeys.has(key)

  return { addCollect, delCollect, isBusy }
}
