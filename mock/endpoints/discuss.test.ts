// @vitest-environment node
// The mock's appraisal list over HTTP: praises as the asker sees them, a post joining the list, the second
// praise of an account refused, withdrawing, and the names around the list.
import { describe, expect, it } from 'vitest'
import { demoEnv } from '../demoEnv'
import { useMockServer, type Reply } from '../testing'
import { DISCUSS_TASK_ID } from '../data/discuss'

const env = demoEnv()
const creds = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
const mock = useMockServer()

/**
 * Sends every field as its own form parameter. The credentials are spread first, so a field of the
 * same name in `fields` would replace them.
 */
async function flat(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${mock.url()}/service-soa/${path}?t=1`, {
    method: 'POST',
    body: new URLSearchParams({ ...creds, ...fields }),
  })
  return (await res.json()) as Reply
}

/**
 * Asks for 100 rows so that paging can't hide one from the order checks. The asker does not change
 * which rows come back, only the `praiseFlag` of each.
 */
const listFor = async (asker: string) =>
  (
    await mock.post('public/getAppraiseV2', {
      ...creds,
      objectTypeCd: 'A01',
      objectId: DISCUSS_TASK_ID,
      operateAccountNo: asker,
      pageSize: '100',
      currentPage: 1,
    })
  ).data[0].appraiseListInfo as Reply[]

describe('appraisals of a class task', () => {
  it('lists pinned first with the asker praise; a post joins after the pinned one', async () => {
    const before = await listFor('P100000001')
    expect(before.map((row) => row.appraiseId)).toEqual(['AP-D1', 'AP-D2', 'AP-D3', 'AP-D4'])
    expect(before.find((row) => row.appraiseId === 'AP-D3')).toMatchObject({
      praiseFlag: true,
      praiseCount: 1,
    })
    // The content is stored with an origin placeholder. A picture address that starts with this
    // server's own URL proves the placeholder was replaced for this request.
    expect(before[0]!.appraiseContent).toContain(`${mock.url()}/media/landscape.png`)
    await flat('public/addAppraise', {
      objectTypeCd: 'A01',
      objectId: DISCUSS_TASK_ID,
      appraiseContent: '<p>新的</p>',
      accountNo: 'P100000001',
      appraisedAccountNo: 'T300000001',
    })
    const after = await listFor('P100000001')
    // Index 1 rather than 0: a posted entry gets `topFlag` 0, so the pinned AP-D1 stays ahead of
    // it although the post is newer.
    expect(after[1]).toMatchObject({ appraiseContent: '<p>新的</p>', replyCount: 0, praiseCount: 0 })
  })

  it('praises once per account, withdraws only the asker praise', async () => {
    const praise = () =>
      flat('public/addPraise', { accountNo: 'P100000001', objectId: 'AP-D1', objectTypeCd: 'P01' })
    const first = await praise()
    const praiseId = first.data[0].praiceInfo.praiseId as string
    // AP-D1 already carries one active praise from another account, so the asker's praise makes
    // two.
    expect((await listFor('P100000001'))[0]).toMatchObject({ praiseFlag: true, praiseCount: 2 })
    // The foreign account tries first, while the praise is still active. After the owner's
    // withdrawal the id would no longer be found, and the refusal would prove nothing about
    // ownership.
    expect((await flat('public/delPraise', { operateAccountNo: 'P100000004', praiseId })).flag).toBe(false)
    expect((await flat('public/delPraise', { operateAccountNo: 'P100000001', praiseId })).flag).toBe(true)
    // Withdrawing only marks the record inactive, so the same account is still refused here, and
    // the count below is back at one.
    expect(await praise()).toMatchObject({ flag: false, msg: '重复点赞' })
    expect((await listFor('P100000001'))[0]).toMatchObject({ praiseFlag: false, praiseCount: 1 })
  })

  it('names the class pupils, the parents and the teacher', async () => {
    const pupils = await mock.post('school/getClassStudent', { ...creds, classId: 60 })
    expect(pupils.data[0].classStudent).toHaveLength(3)
    const parents = await mock.post('user/getParentInfoByIds', {
      ...creds,
      accountNoIn: 'P100000004,T300000001,P100000004,',
      operateAccountNo: 'P100000001',
    })
    expect(parents.data.map((row: Reply) => row.parentName)).toEqual(['林建国', '王老师'])
    const user = await flat('user/getUserInfo', { accountNo: 'T300000001' })
    // The teacher's record is asked for by the user id from the previous reply, not by the account
    // number.
    const teacher = await mock.post('user/getUsrTeacherInfo', { teacherId: user.data[0].usrInfo.userId })
    expect(teacher.data[0].usrTeacherInfo.teacherName).toBe('王老师')
  })
})
