// A pupil's point records by origin with the month's gains and uses, and the parents' course ranking of a
// class (asked with the run-time credentials).
import { classRankings, recordsOf } from '../data/points'
import { endpoints, fail, ok } from '../registry'

/**
 * Destructuring drops the two keys that recordsOf looks records up by; the rest go into a new
 * object, so the source record keeps its fields.
 */
const publicRecord = ({ accountNo: _a, originType: _o, ...row }: ReturnType<typeof recordsOf>[number]) => row

export default endpoints([
  {
    path: 'counter/getUserCounterDetail',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.accountNo || fields.counterType !== 'U01') return fail('参数错误')
      const rows = recordsOf(fields.accountNo, fields.originType)
      // A missing, zero or non-numeric page size becomes 20.
      const size = Number(fields.pageSize) || 20
      const page = Math.max(1, Number(fields.currentPage) || 1)
      // The total counts pages, not records: 41 records at 20 a page give 3, and no records give
      // 0.
      const total = Math.ceil(rows.length / size)
      return ok(rows.slice((page - 1) * size, page * size).map(publicRecord), { total })
    },
  },
  {
    path: 'counter/getUsrCounterByMonth',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.accountNo || !fields.time) return fail('参数错误', { code: '1001' })
      const values = recordsOf(fields.accountNo, fields.originType).map(
        (row) => Number(row.counterValue) || 0,
      )
      const addCnt = values.filter((value) => value > 0).reduce((sum, value) => sum + value, 0)
      // Subtracting each negative value makes the sum positive: uses of -3 and -2 give 0 + 3 + 2 =
      // 5.
      const delCnt = values.filter((value) => value < 0).reduce((sum, value) => sum - value, 0)
      return ok([{ addCnt, delCnt }])
    },
  },
  {
    path: 'counter/getLearningRankingForClassParent',
    creds: ['runtime'],
    handler: ({ fields }) => {
      if (!fields.operateAccountNo || !fields.classId || fields.rankingType !== 'R01') return fail('参数错误')
      const rows = classRankings[String(fields.classId)] ?? []
      // The clone keeps the shared ranking rows out of the answer, so changing the answer cannot
      // alter them for later requests. Without a topNum, ten rows go out.
      return ok(structuredClone(rows.slice(0, Number(fields.topNum) || 10)))
    },
  },
])
