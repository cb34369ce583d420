// The field kinds as the pages see them: each stored getter after a commit, after a restart with only local
// storage left, with a damaged stored text and after a commit without a value.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAudioStore } from './audio'
import { useParentStore } from './parent'
import { useSettingStore } from './setting'
import { useUserStore } from './user'

const stores = { parent: useParentStore, setting: useSettingStore, user: useUserStore, audio: useAudioStore }
type StoreName = keyof typeof stores
type Loose = Record<string, unknown>

/**
 * Looks the store up in the active Pinia on every call, so after `restart` the same name gives a
 * newly built store. Holding on to a store across a restart would keep testing the old memory.
 */
const open = (name: StoreName) => stores[name]() as unknown as Loose
/**
 * The rest parameter lets a test commit with no argument at all, which is a case of its own: the
 * stored text is then `undefined`, not `null`.
 */
const commit = (name: StoreName, mutation: string, ...value: unknown[]) =>
  (open(name)[mutation] as (...args: unknown[]) => unknown)(...value)
const read = (name: StoreName, getter: string) => open(name)[getter]
/** A new run of the app: memory starts again, local storage keeps what it holds. */
const restart = () => setActivePinia(createPinia())

/** Records the calls that reach local storage, passing them on. */
function recordStorage(): string[] {
  // Must be read before the spy goes in; later `localStorage` would be the fake, and its methods
  // would call themselves without end.
  const real = localStorage
  const calls: string[] = []
  const fake = {
    getItem: (key: string) => real.getItem(key),
    // The comma expression records the call first and then passes it on, so the list shows the
    // order of the attempts.
    setItem: (key: string, text: string) => (calls.push(`set ${key}`), real.setItem(key, text)),
    removeItem: (key: string) => (calls.push(`remove ${key}`), real.removeItem(key)),
  }
  vi.spyOn(globalThis, 'localStorage', 'get').mockReturnValue(fake as unknown as Storage)
  return calls
}

beforeEach(() => {
  localStorage.clear()
  restart()
})

/**
 * Shared by several rows below, both as a single record and as the one entry of a list.
 */
const school = { accountNo: 's1', schoolId: 11, schoolName: '一中' }
// store, field (= key), kind, mutation, getter, a value, what the getter gives when nothing is held or stored
const stored: [StoreName, string, 'root' | 'section', string, string, unknown, unknown][] = [
  ['parent', 'currTermType', 'root', 'SET_CURRTERMTYPE', 'GET_CURRTERMTYPE', 'T02', null],
  ['parent', 'subjectList', 'root', 'SET_SUBJECTLIST', 'GET_SUBJECTLIST', [{ subject_type: 'S01' }], null],
  ['parent', 'subjectType', 'root', 'SET_SUBJECTTYPE', 'GET_SUBJECTTYPE', 'S01', null],
  ['parent', 'currClassId', 'root', 'SET_CURRCLASSID', 'GET_CURRCLASSID', 'c1', null],
  ['parent', 'currGrade', 'root', 'SET_CURRGRADE', 'GET_CURRGRADE', 'G07', null],
  ['parent', 'collectionObject', 'root', 'SET_COLLECTIONOBJECT', 'GET_COLLECTIONOBJECT', { id: 9 }, null],
  ['parent', 'showComment', 'root', 'SET_showComment', 'GET_showComment', true, null],
  ['parent', 'showWriteBt', 'root', 'SET_showWriteBt', 'GET_showWriteBt', true, null],
  ['parent', 'showAnswer', 'root', 'SET_showAnswer', 'GET_showAnswer', true, null],
  ['parent', 'allStuList', 'root', 'SET_allStuList', 'GET_allStuList', [{ accountNo: 's1' }], null],
  ['parent', 'allSchoolList', 'root', 'SET_allSchoolList', 'GET_allSchoolList', [school], null],
  ['parent', 'allClassList', 'root', 'SET_allClassList', 'GET_allClassList', [{ classId: 'c1' }], null],
  ['parent', 'childProfileList', 'root', 'SET_childProfileList', 'GET_childProfileList', [{ id: 1 }], null],
  ['parent', 'newCurStu', 'root', 'SET_newCurStu', 'GET_newCurStu', { accountNo: 's1' }, null],
  ['parent', 'newCurSchool', 'root', 'SET_newCurSchool', 'GET_newCurSchool', school, {}],
  ['parent', 'newCurClass', 'root', 'SET_newCurClass', 'GET_newCurClass', [{ classId: 'c1' }], null],
  ['setting', 'pushCourseDate', 'section', 'setPushCourseDate', 'getPushCourseDate', '2024-03-01', null],
  ['setting', 'ePopupShow', 'section', 'setEPopupShow', 'getEPopupShow', true, null],
  ['setting', 'courseGrade', 'section', 'setCourseGrade', 'getCourseGrade', 'G08', null],
  ['user', 'userInfo', 'section', 'setUserInfo', 'getUserInfo', { accountNo: 'u1', userName: '张' }, null],
  ['user', 'thirdInfo', 'section', 'seThirdInfo', 'getThirdInfo', { alreadyUpdateLoginName: 'A01' }, {}],
  ['user', 'searchInfo', 'section', 'setSearchInfo', 'getSearchInfo', ['数学', '英语'], null],
  ['user', 'articleScroll', 'section', 'setArticleScroll', 'getArticleScroll', [120, 0], []],
  ['user', 'mineNew', 'section', 'setIsNewFlag', 'getIsNewFlag', { isNew: true, time: 1700000000000 }, {}],
  ['user', 'selectChild', 'section', 'setSelectChild', 'getSelectChild', { boundGrade: 'G11' }, null],
  ['user', 'phyUserPhone', 'section', 'setPhyUserPhone', 'getPhyUserPhone', '13800000000', null],
  ['user', 'defaultBaseInfo', 'section', 'setDefaultBaseInfo', 'getDefaultBaseInfo', { classId: '' }, null],
  ['user', 'showFollowDialog', 'section', 'setShowFollowDialog', 'getShowFollowDialog', true, null],
  ['user', 'childGradeList', 'section', 'setChildGradeList', 'getChildGradeList', ['G03', 'G07'], []],
  ['user', 'relationSchoolList', 'section', 'setRelationSchoolList', 'getRelationSchoolList', [school], null],
]

// Runs the same five rules for each row. The key is also the field's name, so one string serves
// for the field in memory and for its text in storage.
describe.each(stored)('%s %s (stored %s)', (store, key, kind, mutation, getter, value, blank) => {
  it('a commit sets the field and its key to the JSON text; the getter gives the value', () => {
    // Installed before the commit, as only calls made after this point are recorded. Reads are
    // passed on unrecorded, so the `getItem` assertions below do not disturb the list.
    const calls = recordStorage()
    commit(store, mutation, value)
    expect(open(store)[key]).toEqual(value)
    expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
    expect(read(store, getter)).toEqual(value)
    // root fields drop the key before writing it, section fields write over it
    expect(calls).toEqual(kind === 'root' ? [`remove ${key}`, `set ${key}`] : [`set ${key}`])
  })

  it('after a restart the getter gives the stored value while memory holds its start value', () => {
    commit(store, mutation, value)
    restart()
    // Makes the next line meaningful: memory no longer has the value, so the getter can only have
    // it from storage.
    expect(open(store)[key]).not.toEqual(value)
    expect(read(store, getter)).toEqual(value)
  })

  it.each([
    ['nothing stored', null],
    ['a stored text that is no JSON', '{"accountNo":'],
    ['a stored null', 'null'],
  ])('%s reads as the blank result', (_case, text) => {
    // Null means that no key is written; the text `null` in the last row is a stored JSON null.
    // The store is opened only afterwards, with its start value in memory.
    if (text !== null) localStorage.setItem(key, text)
    expect(read(store, getter)).toEqual(blank)
  })

  it('a commit without a value stores a text that is no JSON, read as the blank result', () => {
    // Stores a real value first, so the commit without one has something to replace. Otherwise an
    // ignored second commit could pass for a blank result.
    commit(store, mutation, value)
    commit(store, mutation)
    expect(localStorage.getItem(key)).toBe('undefined')
    expect(read(store, getter)).toEqual(blank)
  })

  it('a commit of null stores "null", read as the blank result', () => {
    // `JSON.stringify(null)` gives `null`, which parses back to null. That counts as no value, so
    // the getter goes on to the field's blank, for example `{}` for `newCurSchool`.
    commit(store, mutation, null)
    expect(localStorage.getItem(key)).toBe('null')
    expect(read(store, getter)).toEqual(blank)
  })
})

describe.each([
  ['grade', 'setGrade', 'getGrade', 'Y02'],
  ['gradeType', 'setGradeType', 'getGradeType', 'G-4'],
  ['registSource', 'setRegistSource', 'getRegistSource', 'S02'],
])('user %s (stored raw)', (key, mutation, getter, value) => {
  it('stores the plain text and gives it back unchanged, also after a restart', () => {
    commit('user', mutation, value)
    // The text has no JSON quotes: `Y02` is stored, where a JSON field would hold `"Y02"`.
    expect(localStorage.getItem(key)).toBe(value)
    restart()
    expect(read('user', getter)).toBe(value)
  })

  // A raw field is never parsed, so quotes and broken JSON come back letter by letter. Only an
  // absent key gives null.
  it.each([
    ['nothing stored', null, null],
    ['a JSON-looking text', '"Y02"', '"Y02"'],
    ['a text that is no JSON', '{Y', '{Y'],
  ])('%s is returned as it is', (_case, text, expected) => {
    if (text !== null) localStorage.setItem(key, text)
    expect(read('user', getter)).toBe(expected)
  })

  it('a commit of null writes the text "null", which the getter returns', () => {
    // Raw fields go through `String(value)`, so the getter gives a text of four letters and not a
    // null. Code that tests the result for truth therefore sees a value here, unlike with the JSON
    // fields above.
    commit('user', mutation, null)
    expect(localStorage.getItem(key)).toBe('null')
    expect(read('user', getter)).toBe('null')
  })
})

describe.each([
  ['vanLoading', 'setVanLoading', 'getVanLoading', true, false],
  ['sysType', 'setSysType', 'getSysType', 'S05', ''],
  ['teachStatFilterTime', 'setTeachStatFilterTime', 'getTeachStatFilterTime', { start: '1', end: '2' }, ''],
  ['pushCourseDialogVisible', 'setPushCourseDialogVisible', 'getPushDialogVisible', true, false],
])('setting %s (memory)', (key, mutation, getter, value, start) => {
  // The start value is checked before the commit and again after the restart, so a value that
  // leaked into storage and was read back would show.
  it('keeps the value in memory only; a restart brings the start value back', () => {
    expect(read('setting', getter)).toEqual(start)
    commit('setting', mutation, value)
    expect(read('setting', getter)).toEqual(value)
    expect(localStorage.getItem(key)).toBeNull()
    restart()
    expect(read('setting', getter)).toEqual(start)
  })
})

describe.each([
  ['setting', 'fullscreen', 'setFullscreen'],
  ['setting', 'showLoginSheet', 'setShowLoginSheet'],
  ['setting', 'orderCourseFlag', 'setOrderCourseFlag'],
  ['user', 'articleInfo', 'setArticleInfo'],
  ['user', 'recommentList', 'setRecommentList'],
  ['user', 'lastArticle', 'setLastArticle'],
  ['user', 'mySchoolClassInfo', 'setMySchoolClassInfo'],
  ['user', 'hasJoinClass', 'setHasJoinClass'],
  ['user', 'relationSchoolIdList', 'setRelationSchoolIdList'],
] as [StoreName, string, string][])('%s %s (stored, read by its field)', (store, key, mutation) => {
  it('sets the field and writes its JSON text', () => {
    // `false` goes into every field whatever its declared type, as `commit` does no checking. For
    // `fullscreen` and `showLoginSheet` it equals the start value, so there the written key is
    // what proves that the commit ran.
    commit(store, mutation, false)
    expect(open(store)[key]).toBe(false)
    expect(localStorage.getItem(key)).toBe('false')
  })
})

describe('a commit that local storage refuses', () => {
  // Only `setItem` fails. Removal still reaches the real storage, because `writeStored` needs it
  // to drop the older text after a refused write.
  function refuseWrites(): void {
    const real = localStorage
    const fake = {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    vi.spyOn(globalThis, 'localStorage', 'get').mockReturnValue(fake as unknown as Storage)
  }

  it.each([
    ['user', 'userInfo', 'setUserInfo', 'getUserInfo', 'setUserClear'],
    ['parent', 'newCurStu', 'SET_newCurStu', 'GET_newCurStu', 'SET_clear'],
  ] as [StoreName, string, string, string, string][])(
    '%s %s keeps the value in memory, throws nothing and leaves no older value behind',
    (store, key, mutation, getter, clear) => {
      // Written while storage still accepts it, so there is an older record that could come back.
      commit(store, mutation, { accountNo: 'old' })
      refuseWrites()
      // Memory takes `new` before storage is tried, so the field is right although the write
      // fails. `userInfo` loses its older text in the cleanup after the refusal; `newCurStu` is a
      // root field, whose key is already removed before the write.
      expect(() => commit(store, mutation, { accountNo: 'new' })).not.toThrow()
      expect(read(store, getter)).toEqual({ accountNo: 'new' })
      // Empties memory and so sends the getter to storage. Had the refused write left the key
      // alone, the `old` account would reappear at this point.
      commit(store, clear)
      vi.restoreAllMocks()
      expect(localStorage.getItem(key)).toBeNull()
      expect(read(store, getter)).toBeNull()
    },
  )

  // `commit` flips the signal field after its storage step. An error escaping from that step would
  // skip the flip, and whatever watches `loadSubjectList` would not hear of the new class.
  it('a full storage does not stop the flip of a class commit', () => {
    refuseWrites()
    const parent = useParentStore()
    parent.SET_CURRCLASSID('c1')
    expect(parent.currClassId).toBe('c1')
    expect(parent.loadSubjectList).toBe(false)
  })
})

describe('a key that cannot be read', () => {
  it.each([
    ['user', 'getUserInfo', null],
    ['user', 'getThirdInfo', {}],
    ['user', 'getGrade', null],
    ['parent', 'GET_newCurSchool', {}],
    ['parent', 'GET_CURRCLASSID', null],
  ] as [StoreName, string, unknown][])('%s %s reads as holding nothing', (store, getter, blank) => {
    // Every key gets a readable `1`, so a getter that did reach storage would show it: `getGrade`
    // would give `1` instead of null.
    for (const key of ['userInfo', 'thirdInfo', 'grade', 'newCurSchool', 'currClassId'])
      localStorage.setItem(key, '1')
    // Replaced only after the keys are filled, because from here on even naming `localStorage`
    // throws. The module catches that and treats storage as absent.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('disabled', 'SecurityError')
    })
    expect(read(store, getter)).toEqual(blank)
  })
})

describe('setting whileLoading', () => {
  // A promise settled from outside, so that a test decides when and how each load ends. The
  // executor runs at once, which is why `settle` is already assigned when it is returned.
  function pending() {
    let settle!: (ok: boolean) => void
    const work = new Promise<string>((resolve, reject) => {
      settle = (ok) => (ok ? resolve('reply') : reject(new Error('refused')))
    })
    return { work, settle }
  }

  // how each load ends (true: a reply), the order they come back in, and the overlay after each one
  it.each([
    ['one load', [true], [0], [false]],
    ['one failed load', [false], [0], [false]],
    ['overlapping loads, the first back first', [true, false, true], [0, 1, 2], [true, true, false]],
    ['overlapping loads, the last back first', [true, true], [1, 0], [true, false]],
  ] as [string, boolean[], number[], boolean[]][])(
    '%s: the overlay stays until the last load has settled',
    async (_case, outcomes, order, shownAfter) => {
      const setting = useSettingStore()
      const loads = outcomes.map(pending)
      // All loads start before any settles, so they overlap. The `catch` turns a failure into its
      // message, which shows that the rejection was passed on and keeps it from going unhandled.
      const passedOn = loads.map((load) =>
        setting.whileLoading(load.work).catch((error: Error) => error.message),
      )
      expect(setting.getVanLoading).toBe(true)
      // `index` picks the load that ends now and `step` the expected overlay after it. With three
      // loads and order 0, 1, 2 the set of open loads shrinks to 2, 1 and 0, so the overlay is
      // shown, shown, then gone; the failed middle load counts like the others.
      for (const [step, index] of order.entries()) {
        loads[index]!.settle(outcomes[index]!)
        // The returned promise settles after the `finally` step has run, so once this await is
        // over the overlay can be checked without a further wait.
        expect(await passedOn[index]).toBe(outcomes[index] ? 'reply' : 'refused')
        expect(setting.getVanLoading).toBe(shownAfter[step])
      }
    },
  )

  it('stopLoading takes the overlay down; a load left behind ending later does not end a newer one', async () => {
    const setting = useSettingStore()
    const left = pending()
    const leftDone = setting.whileLoading(left.work)
    // Empties the set of open loads while `left` is still pending; the promise itself is not
    // cancelled and settles later.
    setting.stopLoading()
    expect(setting.getVanLoading).toBe(false)
    const next = pending()
    const nextDone = setting.whileLoading(next.work)
    // `left` is no longer in the set, so its end changes nothing. Each load is tracked by its own
    // object for this reason: a bare count, reset to 0 and raised to 1 by `next`, would drop to 0
    // here and hide the overlay too early.
    left.settle(true)
    await leftDone
    expect(setting.getVanLoading).toBe(true)
    // `next` is the one load still in the set, so its end empties the set and takes the overlay
    // down.
    next.settle(true)
    await nextDone
    expect(setting.getVanLoading).toBe(false)
  })
})
