// The requests of a class course's resource panel: a page of a tab's list, signing a stored address,
// collecting and uncollecting a row. The asker (the signed-in parent, the current child and school) and the
// course are read once, when the panel is created.
import { collectCredentials, standardCredentials } from '@/api/credentials'
import { counterService, teachService } from '@/api/parent/BRV'
import type { Id } from '@/api/records'
import { useRoute } from 'vue-router'
import { queryFields, useAsker } from '../taskRequest'
import { PAGE_SIZE, replyPage, type ResourceTab } from './resourceRules'

const COLLECT_TYPE = 'C01'
const ACTIVE = 'S01'

export function useCourseResource(side: () => 'child' | 'parent') {
  const route = useRoute()
  const asker = useAsker()
  const courseInfo = queryFields(route.query, ['courseId', 'sysCourseId'] as const)

  /** One page of a tab; null when the service gave no page. A failed request rejects. */
  async function getTeachCourseResDetail(tab: ResourceTab, currentPage: number) {
    const reply = await teachService.getTeachCourseResDetail({
      ...standardCredentials(),
      operateAccountNo: asker.accountNo,
      belongSchoolId: asker.schoolId,
      operateRoleType: 'A03',
      accountNo: side() === 'child' ? asker.childAccount : asker.accountNo,
      tchCourseId: courseInfo.courseId,
      sysCourseId: courseInfo.sysCourseId,
      resourceType: tab.resourceType,
      coursewareClassify: tab.coursewareClassify,
      pageSize: PAGE_SIZE,
      currentPage,
      collectObjectType: tab.collectObjectType,
    })
    return replyPage(tab.name, reply)
  }

  const record = (objectTypeCd: string, objectId: Id) => ({
    objectTypeCd,
    objectId,
    collectType: COLLECT_TYPE,
    accountNo: asker.accountNo,
    statusCd: ACTIVE,
  })

  /** The new collection's id, or null when the service refused. */
  async function createCollectInfo(objectTypeCd: string, objectId: Id): Promise<Id | null> {
    const reply = await counterService.createCollectInfo({
      ...standardCredentials(),
      operateAccountNo: asker.accountNo,
      belongSchoolId: asker.schoolId,
      resCollectInfo: record(objectTypeCd, objectId),
      sysTypeCd: 'S03',
    })
    if (reply?.flag !== true) return null
    const collectId = reply.resCollectInfo?.collectId
    return collectId === undefined || collectId === null || collectId === '' ? 0 : collectId
  }

  /** True when the service took the collection away. */
  async function delCollectInfo(collectId: Id, objectTypeCd: string, objectId: Id): Promise<boolean> {
    const reply = await counterService.delCollectInfo({
      ...collectCredentials(),
      operateAccountNo: asker.accountNo,
      resCollectInfo: { ...record(objectTypeCd, objectId), collectId },
    })
    return reply?.flag === true
  }

  return { asker, getTeachCourseResDetail, createCollectInfo, delCollectInfo }
}
