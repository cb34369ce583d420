// What the home page asks: the school context, adverts, recommended and paged information, the view count,
// parent courses, the study tasks' update, the course gate and the tablet binding. The hot words of the
// search entry are answered in info.ts, the counters in mine.ts, the study tasks in courseLists.ts.
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

/**
 * Used when a request gives no usable pageSize. The lists of info.ts have a default of their own,
 * 10 rows.
 */
const PAGE_SIZE_DEFAULT = 15

const account = (fields: Record<string, unknown>) => String(fields.accountNo ?? '')
/**
 * Fields may arrive as numbers or as text. Missing, non-numeric, zero and negative values give the
 * fallback, and fractions are cut: '2.7' becomes 2.
 */
const number = (value: unknown, fallback: number) => {
  const parsed = Number(value)
  return Number.isFinite(parsed) && parsed > 0 ? Math.floor(parsed) : fallback
}

/**
 * Pages count from 1: with the default size, page 2 takes indexes 15 to 29. A page past the end is
 * an empty list, not an error.
 */
function page<T>(rows: T[], fields: Record<string, unknown>, size = PAGE_SIZE_DEFAULT): T[] {
  const pageSize = number(fields.pageSize, size)
  const current = number(fields.currentPage, 1)
  return rows.slice((current - 1) * pageSize, current * pageSize)
}

function recommended(state: MockState, column: unknown) {
  const { information } = state.home
  // Only these two columns have a list of their own here. Any other value, a missing one included,
  // falls through to the mix.
  if (column === 'I01' || column === 'I02') return information[column].slice(0, 6)
  // The mix: the newest of each column, with one article nobody has read yet.
  const { I01, I02, I03 } = information
  // The picks are by fixed position, so I03 needs at least seven rows, I02 three and I01 two. With
  // fewer, the reply would hold empty entries.
  return [I03[0], I03[6], I01[0], I01[1], I02[0], I02[1], I03[1], I02[2]]
}

export default endpoints([
  {
    path: '/school/getMySchoolInfoV2',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const context = state.home.schoolContext[account(fields)]
      // An account without a context still gets one element, with an empty string and empty lists,
      // so the reply keeps its shape.
      return ok([
        {
          relationSchoolIdList: context?.relationSchoolIdList ?? '',
          relationSchoolList: context?.relationSchoolList ?? [],
          mySchoolClassInfo: context?.mySchoolClassInfo ?? [],
          schoolList:
            context?.relationSchoolList.map(({ schoolId, schoolName }) => ({ schoolId, schoolName })) ?? [],
        },
      ])
    },
  },
  {
    path: 'opr/getAdvertisementRandom',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const position = fields.advertisementPosition === 'P02' ? 'P02' : 'P01'
      const stage = String(fields.yearSection ?? '')
      // The stage filter runs before the cut, so randNum counts matching adverts only; an empty
      // stage matches all. The yearSections field serves the filter and is taken out of the reply.
      const rows = state.home.adverts[position]
        .filter((row) => !stage || row.yearSections.includes(stage))
        .slice(0, number(fields.randNum, 5))
        .map(({ yearSections: _stages, ...advert }) => advert)
      return ok(rows)
    },
  },
  {
    path: 'oprInformationPublish/getParentRecommendList',
    creds: ['runtime'],
    handler: ({ fields, state }) => ok(recommended(state, fields.informationColumn)),
  },
  {
    path: 'oprInformationPublish/getParentInfomationList',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const rows = state.home.information[String(fields.informationColumn ?? '')]
      if (!rows) return fail('栏目不存在')
      // Here total is the number of rows before paging, whereas the reminders in info.ts give a
      // number of pages.
      return ok(page(rows, fields), { total: rows.length })
    },
  },
  {
    path: 'oprInformationPublish/addInformationClickCount',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const id = String(fields.informationId ?? '')
      for (const rows of Object.values(state.home.information)) {
        const row = rows.find((item) => item.informationId === id)
        if (row) {
          // The row in the state itself is changed, so the next list or article detail shows the
          // new count.
          row.clickCount = (row.clickCount ?? 0) + 1
          return ok()
        }
      }
      return fail('资讯不存在')
    },
  },
  {
    path: 'school/getParentCourse',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const { parentCourses } = state.home
      const grades: unknown[] = Array.isArray(fields.gradeTypeList) ? fields.gradeTypeList : []
      // The latest courses are wrapped in a list so that both branches answer with a list of
      // course lists.
      if (fields.haveChild !== 'Y' || !grades.length) return ok([parentCourses.latest])
      // Grades that are unknown or have no courses drop out, so the reply can be shorter than
      // gradeTypeList.
      return ok(grades.map((grade) => parentCourses[String(grade)] ?? []).filter((rows) => rows.length))
    },
  },
  {
    path: 'teach/checkForUpdateUserCourse',
    creds: ['runtime'],
    handler: () => ok(),
  },
  {
    path: 'resource/judgeCourseLearn',
    creds: ['standard'],
    handler: ({ fields, state }) =>
      ok(state.home.paidCourses.includes(String(fields.onlineCourseId ?? '')) ? 'N' : 'Y'),
  },
  {
    path: '/opr/getUserLearningMachineBind',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const binding = state.home.tabletBindings[account(fields)]
      // An account without a binding is answered through ok with its own code, not through fail.
      if (!binding) return ok(null, { code: '20001', msg: '未绑定学习机' })
      return ok({ ...binding }, { code: 0 })
    },
  },
])
