// The new-item dot of the tab 我的: new class tasks or unread notices. The answer is kept for 30 minutes in
// the record `mineNew` (local storage and the store), so showing pages does not ask the service every time.
import { getNotViewedTaskTag } from '@/api/common'
import { standardCredentials } from '@/api/credentials'
import { publicService } from '@/api/parent/BRV'
import type { MineNewFlag } from '@/store'

export const MINE_NEW_KEY = 'mineNew'
export const MINE_NEW_MAX_AGE_MS = 1_800_000

/** The tab bar's last answers: new class tasks, unread notices. */
export interface NewItems {
  isBrvNew: boolean
  isNoticeNew: boolean
}

export interface MineNewDeps {
  getNotViewedTaskTag: typeof getNotViewedTaskTag
  noticeList: typeof publicService.noticeList
  storage: Pick<Storage, 'getItem' | 'setItem'> | null
  now: () => number
  commit: (record: MineNewFlag) => void
}

function readRecord(storage: MineNewDeps['storage']): MineNewFlag | null {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(MINE_NEW_KEY) ?? 'null')
    return parsed && typeof parsed === 'object' ? (parsed as MineNewFlag) : null
  } catch {
    return null
  }
}

/** A record younger than 30 minutes (exactly 30 minutes included) needs no new answer. */
export function isFresh(record: MineNewFlag | null, now: number): boolean {
  return typeof record?.time === 'number' && now - record.time <= MINE_NEW_MAX_AGE_MS
}

/**
 * Refreshes the record for the signed-in `accountNo` and returns the new answers, or null when the kept
 * record is fresh enough. A rejected request ends the refresh with nothing stored (the client's toast is
 * the report); a reply with `flag` false counts as nothing new for the tasks and leaves the notice answer.
 */
export async function setMineNew(
  accountNo: string,
  last: NewItems,
  deps: MineNewDeps,
): Promise<NewItems | null> {
  const now = deps.now()
  if (isFresh(readRecord(deps.storage), now)) return null

  const tasks = await deps.getNotViewedTaskTag({ ...standardCredentials(), operateAccountNo: accountNo })
  const isBrvNew = tasks.flag ? Boolean(tasks.data?.isNews) : false

  let isNoticeNew = last.isNoticeNew
  if (accountNo) {
    const notices = await deps.noticeList({
      ...standardCredentials(),
      accountNoIn: accountNo,
      oprType: 'T01',
    })
    if (notices.flag && notices.data) {
      const rows = Array.isArray(notices.data) ? notices.data : []
      isNoticeNew = rows.reduce((sum, row) => sum + (Number(row?.unreadCnt) || 0), 0) > 0
    }
  }

  const record: MineNewFlag = { isNew: isBrvNew || isNoticeNew, time: deps.now() }
  try {
    deps.storage?.setItem(MINE_NEW_KEY, JSON.stringify(record))
  } catch {
    // The store keeps the answer for this run.
  }
  deps.commit(record)
  return { isBrvNew, isNoticeNew }
}
