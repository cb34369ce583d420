/*
 * Exercises the root store section against real local storage, with a fresh Pinia for each test.
 * Most cases commit through a mutation and then compare three views of the value: the field in
 * memory, the getter that can fall back to storage, and the stored text. Replacing the Pinia while
 * keeping storage plays a page restart, which is how the tests tell persisted values from those
 * held in memory only. The later groups cover the reset, the birth date rewrite, the school list
 * derived from storage and the getters that forward to the setting section.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, watch } from 'vue'
import { useParentStore } from './parent'
import { useSettingStore } from './setting'
import type { UserRecord } from './types'

/**
 * Stores obtained after this call start from their initial state, while local storage keeps what
 * was committed. A store variable taken earlier still points to the old instance, so tests must
 * call useParentStore() again.
 */
const restart = () => setActivePinia(createPinia())

// Both steps are needed: local storage outlives a Pinia, so without the clear a value committed by
// one test would reach the getters of the next.
beforeEach(() => {
  localStorage.clear()
  restart()
})

describe('change signals', () => {
  it.each([
    ['SET_CURRCLASSID', 'loadSubjectList'],
    ['SET_CURRGRADE', 'loadSubjectList'],
    ['SET_SUBJECTTYPE', 'loadStatic'],
  ] as const)('%s flips %s on every commit, also of the same value', async (mutation, flag) => {
    const parent = useParentStore()
    const changes: boolean[] = []
    watch(
      () => parent[flag],
      (value) => changes.push(value),
    )
    parent[mutation]('same')
    // The watcher runs once per flush. Without this wait the flag would go from true to false and
    // back before the watcher ran, and no change would be recorded.
    await nextTick()
    parent[mutation]('same')
    await nextTick()
    expect(changes).toEqual([false, true])
  })

  // The flag itself alternates between true and false. On false the getter falls back to the
  // stored key, which nothing has written here, and so gives null.
  it('GET_loadSubjectList alternates between true and null', () => {
    const parent = useParentStore()
    const seen = [parent.GET_loadSubjectList]
    parent.SET_CURRCLASSID('c1')
    seen.push(parent.GET_loadSubjectList)
    parent.SET_CURRCLASSID('c1')
    seen.push(parent.GET_loadSubjectList)
    expect(seen).toEqual([true, null, true])
  })

  // The stored text keeps its quotes because values are written as JSON.
  it('SET_CURRGRADE_QUIET stores the grade without a flip', () => {
    const parent = useParentStore()
    const before = parent.loadSubjectList
    parent.SET_CURRGRADE_QUIET('G06')
    expect([parent.loadSubjectList, parent.GET_CURRGRADE, localStorage.getItem('currGrade')]).toEqual([
      before,
      'G06',
      '"G06"',
    ])
  })

  it('the flips stay in memory', () => {
    useParentStore().SET_CURRGRADE('G07')
    expect(localStorage.getItem('loadSubjectList')).toBeNull()
  })
})

describe('root getters after a restart', () => {
  it('give the stored ChildContext of a signed-in user while memory still holds null', () => {
    const parent = useParentStore()
    parent.SET_allStuList([{ accountNo: 's1' }])
    parent.SET_newCurStu({ accountNo: 's1' })
    parent.SET_CURRCLASSID('c1')
    restart()
    const next = useParentStore()
    // The fields are compared as well as the getters, to prove that the values come from storage
    // and were not loaded into memory at creation.
    expect([next.allStuList, next.newCurStu, next.currClassId]).toEqual([null, null, null])
    expect([next.GET_allStuList, next.GET_newCurStu, next.GET_CURRCLASSID]).toEqual([
      [{ accountNo: 's1' }],
      { accountNo: 's1' },
      'c1',
    ])
  })

  // A false in memory sends the getter to storage, as with loadSubjectList. The committed false
  // found there must count as a value and not as a missing key.
  it('a flag committed false reads back false, not null', () => {
    useParentStore().SET_showAnswer(false)
    restart()
    expect(useParentStore().GET_showAnswer).toBe(false)
  })

  // The start value 1 is truthy, so the getter never gets as far as the stored "3".
  it('GET_staticNav gives the start tab 1 until a tab is chosen in this run', () => {
    useParentStore().SET_staticNav('3')
    restart()
    expect(useParentStore().GET_staticNav).toBe(1)
  })

  // Only newCurSchool has a `blank` entry in the field table, so callers may read its properties
  // without a null check; callers of GET_newCurStu may not.
  it('GET_newCurSchool never gives null, GET_newCurStu does', () => {
    const parent = useParentStore()
    expect(parent.GET_newCurSchool).toEqual({})
    expect(parent.GET_newCurStu).toBeNull()
  })
})

describe('SET_clear', () => {
  // Moves fields off their start values, some by mutation and some by direct assignment. The class
  // and subject commits also flip loadSubjectList and loadStatic to false, so finding them true
  // after a reset proves something.
  function fill() {
    const parent = useParentStore()
    parent.SET_CURRCLASSID('c1')
    parent.SET_SUBJECTTYPE('S01')
    parent.SET_showComment(true)
    parent.SET_staticNav('4')
    parent.SET_newCurStu({ accountNo: 's1' })
    parent.SET_childProfileList([{ childProfileId: 1 }])
    parent.SET_LOGININFO({ accountNo: 'u1' })
    parent.contentType = 'atClass'
    parent.optType = false
    parent.courseList.push({ id: 1 })
    parent.noticList = [{ id: 1 }]
    parent.psyAge = 0
    // This commit replaces the 0 assigned just before; 9 is the value expected to survive the
    // reset.
    parent.PSY_age(9)
    parent.titLe('自测')
    return parent
  }

  it('puts the root fields back to their start values', () => {
    const parent = fill()
    parent.SET_clear()
    expect({
      currClassId: parent.currClassId,
      subjectType: parent.subjectType,
      loadSubjectList: parent.loadSubjectList,
      loadStatic: parent.loadStatic,
      showComment: parent.showComment,
      staticNav: parent.staticNav,
      newCurStu: parent.newCurStu,
      $userInfo: parent.$userInfo,
      contentType: parent.contentType,
      optType: parent.optType,
      courseList: parent.courseList,
      noticList: parent.noticList,
      userCount: parent.userCount,
    }).toEqual({
      currClassId: null,
      subjectType: null,
      loadSubjectList: true,
      loadStatic: true,
      showComment: false,
      staticNav: 1,
      newCurStu: null,
      $userInfo: null,
      contentType: 'preview',
      optType: true,
      courseList: [],
      noticList: null,
      userCount: { userLevel: null, userCoins: null, userCourseCount: null, userTaskCount: null },
    })
  })

  // These fields have no `reset` mark in the field table, so SET_clear passes over them.
  it('leaves the child profiles, the assessment, the version and the code tables', () => {
    const parent = fill()
    parent.SET_clear()
    expect(parent.childProfileList).toEqual([{ childProfileId: 1 }])
    expect([parent.psyAge, parent.title, parent.version, parent.GradeLevel.G07]).toEqual([
      9,
      '自测',
      'V1.0.0',
      '初一',
    ])
  })

  it('touches memory only: the getters read the stored values again until storage is cleared', () => {
    const parent = fill()
    parent.SET_clear()
    // The reset leaves null in memory, and that is what makes the getter look in storage again. A
    // full sign-out therefore has to clear storage too.
    expect(parent.GET_CURRCLASSID).toBe('c1')
    expect(parent.GET_newCurStu).toEqual({ accountNo: 's1' })
    localStorage.clear()
    // The same getter gives a new answer although no store field changed, so its result must not
    // be cached.
    expect(parent.GET_CURRCLASSID).toBeNull()
  })

  // The push alters the very array that the first reset handed out. If resets shared one start
  // array, the row with id 2 would still be there after the second.
  it('starts each list afresh: a list filled before does not come back', () => {
    const parent = fill()
    parent.SET_clear()
    parent.courseList.push({ id: 2 })
    parent.SET_clear()
    expect(parent.courseList).toEqual([])
  })
})

describe('SET_LOGININFO', () => {
  // Only the leading year, month and day count, so the time is dropped. For 2010-13-40 the Date
  // constructor rolls over to February 2011; the month no longer matches the input, and the text
  // is kept.
  it.each([
    ['a date text', '2010-05-06', '2010/05/06'],
    ['a date and time', '2010-5-6 08:30:00', '2010/05/06'],
    ['a slash date', '2010/5/6', '2010/05/06'],
    ['a text that is no date, kept as it came', '未知', '未知'],
    ['a date that does not exist, kept as it came', '2010-13-40', '2010-13-40'],
  ])('rewrites the birth date of %s', (_case, birthDate, expected) => {
    const parent = useParentStore()
    // Held in a variable so that the test can check afterwards that this very object was changed,
    // not a copy.
    const record: UserRecord = { accountNo: 'u1', birthDate }
    parent.SET_LOGININFO(record)
    expect(JSON.parse(localStorage.getItem('$userInfo') ?? '')).toEqual({
      accountNo: 'u1',
      birthDate: expected,
    })
    // the sign-in hands the same record to the user section first, which then carries the slash form
    expect(record.birthDate).toBe(expected)
  })

  // An empty birth date skips the rewrite, so it is not parsed as a date. Comparing the raw text
  // also shows that no key was added or reordered.
  it('leaves a record with an empty birth date unchanged', () => {
    useParentStore().SET_LOGININFO({ accountNo: 'u1', birthDate: '' })
    expect(localStorage.getItem('$userInfo')).toBe('{"accountNo":"u1","birthDate":""}')
  })

  it('stores null as the text "null"', () => {
    useParentStore().SET_LOGININFO(null)
    expect(localStorage.getItem('$userInfo')).toBe('null')
  })
})

describe('childSchoolMap', () => {
  // An undefined argument leaves its key unset, which differs from storing an empty list. The
  // result is read straight from storage, with no commit to the store.
  const store = (students: unknown, schools?: unknown) => {
    if (students !== undefined) localStorage.setItem('allStuList', JSON.stringify(students))
    if (schools !== undefined) localStorage.setItem('allSchoolList', JSON.stringify(schools))
    return useParentStore().childSchoolMap
  }

  // In the repeats case, s2 gives C and s1 gives A from its first row, so B is never reached; s3
  // gives A again, which is dropped. The result follows the order of the pupils, not that of the
  // school rows.
  it.each([
    ['no stored pupils give no value', undefined, [], undefined],
    ['an empty pupil list gives no value', [], [{ accountNo: 's1', schoolId: 1 }], undefined],
    [
      'pupils without school rows give an empty list',
      [{ accountNo: 's1' }],
      [{ accountNo: 's9', schoolId: 1 }],
      [],
    ],
    ['absent school rows count as none', [{ accountNo: 's1' }], undefined, []],
    [
      'two pupils of one school give one id',
      [{ accountNo: 's1' }, { accountNo: 's2' }],
      [
        { accountNo: 's1', schoolId: 7 },
        { accountNo: 's2', schoolId: 7 },
      ],
      [7],
    ],
    [
      "each pupil's first school only, in pupil order, repeats dropped",
      [{ accountNo: 's2' }, { accountNo: 's1' }, { accountNo: 's3' }],
      [
        { accountNo: 's1', schoolId: 'A' },
        { accountNo: 's1', schoolId: 'B' },
        { accountNo: 's2', schoolId: 'C' },
        { accountNo: 's3', schoolId: 'A' },
      ],
      ['C', 'A'],
    ],
    [
      'a number and its decimal text are one account',
      [{ accountNo: 101 }, { accountNo: '102' }],
      [
        { accountNo: '101', schoolId: 1 },
        { accountNo: 102, schoolId: 2 },
      ],
      [1, 2],
    ],
  ])('%s', (_case, students, schools, expected) => {
    expect(store(students, schools)).toEqual(expected)
  })

  it('reads local storage only, and sees every change of it', () => {
    const parent = useParentStore()
    parent.SET_allStuList([{ accountNo: 's1' }])
    parent.SET_allSchoolList([{ accountNo: 's1', schoolId: 5 }])
    expect(parent.childSchoolMap).toEqual([5])
    localStorage.removeItem('allStuList')
    // Memory still holds the pupil after the key is removed, so the undefined that follows can
    // only come from reading storage anew.
    expect(parent.allStuList).toEqual([{ accountNo: 's1' }])
    expect(parent.childSchoolMap).toBeUndefined()
  })
})

describe('the assessment in progress', () => {
  it.each([
    ['DESCRIPTION', 'description', '说明'],
    ['titLe', 'title', '测评'],
    ['psyChologyResult', 'psychologyResult', { score: 3 }],
    ['psyDetectionPersonal', 'detectionPersonal', '李'],
    ['psyDetectionPhone', 'detectionPhone', '139'],
    ['psyGroupInfo', 'groupInfo', [{ id: 1 }]],
    ['TESTNOTES', 'testNotes', ['注意']],
    ['PSY_detectionId', 'psyDetectionId', 'd1'],
    ['PSY_projectType', 'psyProjectType', 'P01'],
    ['PSY_scoreType', 'psyScoreType', 'S01'],
    ['PSY_duration', 'psyDuration', 20],
    ['PSY_age', 'psyAge', 9],
  ])('%s sets %s in memory', (action, field, value) => {
    // The cast allows actions and fields to be looked up by the names in the table.
    const parent = useParentStore() as unknown as Record<string, unknown>
    ;(parent[action] as (value: unknown) => void)(value)
    expect(parent[field]).toEqual(value)
    // Zero keys in total means that neither the action nor the creation of the stores wrote
    // anything.
    expect(localStorage.length).toBe(0)
  })

  // State and mutations are spread into one store object, so a name can hold only one of them.
  // Getting the start values '', [] and 0 shows that the fields won; such a field is set through
  // its PSY_ or TESTNOTES mutation.
  it('an action name that equals a field name is that field, not an action', () => {
    const parent = useParentStore()
    expect([parent.psyAge, parent.testNotes, parent.psyDuration]).toEqual(['', [], 0])
  })
})

describe('root getters over the setting section', () => {
  it('follow the setting fields and their stored copies', () => {
    const parent = useParentStore()
    // Both stores belong to the same active Pinia, so what is set here is what the root getters
    // forward.
    const setting = useSettingStore()
    setting.setEPopupShow(true)
    setting.setCourseGrade('G09')
    setting.setPushCourseDialogVisible(true)
    setting.setPushCourseDate('2024-03-01')
    expect([
      parent.getEPopupShow,
      parent.getCourseGrade,
      parent.getPushDialogVisible,
      parent.getPushCourseDate,
    ]).toEqual([true, 'G09', true, '2024-03-01'])
    restart()
    // After the restart the popup flag comes back from its stored copy, whereas the dialog flag is
    // false again.
    expect([useParentStore().getEPopupShow, useParentStore().getPushDialogVisible]).toEqual([true, false])
  })
})
