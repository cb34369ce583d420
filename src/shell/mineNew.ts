// The new-item dot of the tab 我的: new class tasks or unread notices. The tab bar keeps the answer for 30
// minutes in the record `mineNew` (local storage and the store), so showing pages does not ask the service
// every time; the mine page asks each time it is shown.
import { getNotViewedTaskTag } from '@/api/common'
import { standardCredentials } from '@/api/credentials'
import { publicService } from '@/api/parent/BRV'
import type { MineNewFlag } from '@/store'
import { readStored, writeStored } from '@/store/persist'

export const MINE_NEW_KEY = 'mineNew'
export const MINE_NEW_MAX_AGE_MS = 1_800_000

/** The answers the dot is made of; a refresh writes each one as its reply arrives. */
export interface NewItems {
  /** Class tasks wait unseen. */
  isBrvNew: boolean
  /** Unread notices over all notice kinds. */
  count: number
  /** `count` > 0. */
  isNoticeNew: boolean
}

export interface MineNewDeps {
  getNotViewedTaskTag: typeof getNotViewedTaskTag
  noticeList: typeof publicService.noticeList
  storage: Pick<Storage, 'getItem' | 'setItem'> | null
  now: () => number
  commit: (record: MineNewFlag) => void
}

/** The service calls, local storage and the clock of the app; `commit` stores the record in the store. */
export function mineNewDeps(commit: MineNewDeps['commit']): MineNewDeps {
  return {
    getNotViewedTaskTag,
    noticeList: publicService.noticeList,
    storage: { getItem: readStored, setItem: (key, text) => void writeStored(key, text) },
    now: () => Date.now(),
    commit,
  }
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
 * Asks for unseen tasks, then for the notice summary of the signed-in `accountNo`, writing the answers into
 * `items` as they come, and stores the record stamped with the time the refresh began. A rejected request
 * ends the refresh there with no record stored (the client's toast is the report), and after a rejected
 * task request the notices are not asked for. A task reply with `flag` false counts as nothing new; a
 * notice reply with `flag` false or without data leaves the notice answers as they were.
 */
export async function renewMineNew(accountNo: string, items: NewItems, deps: MineNewDeps): Promise<NewItems> {
  const began = deps.now()
  const tasks = await deps.getNotViewedTaskTag({ ...standardCredentials(), operateAccountNo: accountNo })
  items.isBrvNew = tasks.flag ? Boolean(tasks.data?.isNews) : false

  if (accountNo) {
    const notices = await deps.noticeList({
      ...standardCredentials(),
      accountNoIn: accountNo,
      oprType: 'T01',
    })
    if (notices.flag && notices.data) {
      const rows = Array.isArray(notices.data) ? notices.data : []
      items.count = rows.reduce((sum, row) => sum + (Number(row?.unreadCnt) || 0), 0)
      items.isNoticeNew = items.count > 0
    }
  }

  const record: MineNewFlag = { isNew: items.isBrvNew || items.isNoticeNew, time: began }
  try {
    deps.storage?.setItem(MINE_NEW_KEY, JSON.stringify(record))
  } catch {
    // The store keeps the answer for this run.
  }
  deps.commit(record)
  return items
}

/** The tab bar's refresh: `renewMineNew` unless the kept record is fresh enough (then null). */
export async function setMineNew(
  accountNo: string,
  items: NewItems,
  deps: MineNewDeps,
): Promise<NewItems | null> {
  if (isFresh(readRecord(deps.storage), deps.now())) return null
  return renewMineNew(accountNo, items, deps)
}
