// The signed-in user and the home page's context: the user records, the stage and grade of the home content,
// the chosen child, the default school context and the article trail.
import { defineStore } from 'pinia'
import { useFields, type FieldTable } from './persist'
import type {
  MineNewFlag,
  Rec,
  RelationSchool,
  SchoolBaseInfo,
  SchoolClassEntry,
  SelectedChild,
  ThirdPartyRecord,
  UserRecord,
} from './types'

export interface UserFields {
  userInfo: UserRecord | null | ''
  thirdInfo: ThirdPartyRecord | null
  grade: string | null
  gradeType: string | null
  searchInfo: string[] | null | ''
  articleInfo: Rec[] | null
  articleScroll: number[] | null
  recommentList: Rec[] | null
  lastArticle: Rec | null | ''
  childRadio: unknown
  mineNew: MineNewFlag | null
  selectChild: SelectedChild | null | ''
  phyUserPhone: string | null
  defaultBaseInfo: SchoolBaseInfo | null | ''
  mySchoolClassInfo: SchoolClassEntry[] | null | ''
  hasJoinClass: boolean | null | ''
  registSource: string | null
  showFollowDialog: boolean | null
  childGradeList: (string | null)[] | null
  relationSchoolIdList: string | null | undefined
  relationSchoolList: RelationSchool[] | null | undefined
  schoolList: Rec[] | null | undefined
}

// `reset` marks what setUserClear empties. The last three fields are not declared at the start (undefined):
// the home page fills them from its school reply. Mutations and getters without a caller are left out.
const table = {
  userInfo: {
    kind: 'section',
    shape: 'record',
    start: '',
    set: 'setUserInfo',
    get: 'getUserInfo',
    reset: true,
  },
  thirdInfo: {
    kind: 'section',
    shape: 'record',
    start: {},
    set: 'seThirdInfo',
    get: 'getThirdInfo',
    reset: true,
  },
  grade: { kind: 'raw', start: '', set: 'setGrade', get: 'getGrade' },
  gradeType: { kind: 'raw', start: '', set: 'setGradeType', get: 'getGradeType' },
  searchInfo: {
    kind: 'section',
    shape: 'list',
    start: '',
    set: 'setSearchInfo',
    get: 'getSearchInfo',
    reset: true,
  },
  articleInfo: { kind: 'section', start: [], set: 'setArticleInfo', reset: true },
  articleScroll: {
    kind: 'section',
    shape: 'list',
    start: [],
    set: 'setArticleScroll',
    get: 'getArticleScroll',
    reset: true,
  },
  recommentList: { kind: 'section', start: [], set: 'setRecommentList', reset: true },
  lastArticle: { kind: 'section', start: '', set: 'setLastArticle', reset: true },
  childRadio: { kind: 'section', start: '', reset: true },
  mineNew: { kind: 'section', shape: 'record', start: {}, set: 'setIsNewFlag', get: 'getIsNewFlag' },
  selectChild: {
    kind: 'section',
    shape: 'record',
    start: '',
    set: 'setSelectChild',
    get: 'getSelectChild',
    reset: true,
  },
  phyUserPhone: { kind: 'section', shape: 'text', start: '', set: 'setPhyUserPhone', get: 'getPhyUserPhone' },
  // Its mutation is also an action that the home page waits on (below).
  defaultBaseInfo: { kind: 'section', shape: 'record', start: '', get: 'getDefaultBaseInfo' },
  mySchoolClassInfo: { kind: 'section', start: '', set: 'setMySchoolClassInfo' },
  hasJoinClass: { kind: 'section', start: '', set: 'setHasJoinClass' },
  registSource: { kind: 'raw', start: '', set: 'setRegistSource', get: 'getRegistSource' },
  showFollowDialog: { kind: 'section', start: false, set: 'setShowFollowDialog', get: 'getShowFollowDialog' },
  childGradeList: {
    kind: 'section',
    shape: 'list',
    start: [],
    set: 'setChildGradeList',
    get: 'getChildGradeList',
  },
  relationSchoolIdList: { kind: 'section', start: undefined, set: 'setRelationSchoolIdList' },
  relationSchoolList: {
    kind: 'section',
    shape: 'rows',
    start: undefined,
    set: 'setRelationSchoolList',
    get: 'getRelationSchoolList',
  },
  schoolList: { kind: 'memory', start: undefined, set: 'setSchoolList' },
} as const satisfies FieldTable<UserFields>

export const useUserStore = defineStore('user', () => {
  const fields = useFields<UserFields, typeof table>(table)

  /** Stores the default school context; the returned promise is already fulfilled. */
  function setDefaultBaseInfo(value?: SchoolBaseInfo | null | ''): Promise<void> {
    fields.commit('defaultBaseInfo', value)
    return Promise.resolve()
  }

  return {
    ...fields.state,
    ...fields.mutations,
    ...fields.getters,
    setDefaultBaseInfo,
    /** Empties the user's fields in memory only, so the getters read the stored values again. */
    setUserClear: () => fields.resetToStart(),
  }
})

/** The field table, for the tests that go over every field. */
export const fieldTable = table
