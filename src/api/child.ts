// The child services: the parent's own child profiles (add, change, delete), the area list of the profile
// form, a pupil's counters and wishes. The children list itself, linking and unlinking a pupil and the message
// record of a chosen child are calls of the school, user and common services.
import { getUserCounterSummary } from './common'
import { defineApi, service } from './define'
import { areaService } from './parent/BRV'
import type { Id, ListReply, Paging, StudentWish } from './records'
import type { ServiceReply, ServiceRequest } from './types'

type Sr<F> = ServiceRequest & F

/** The profile fields the form sends; `areaName` is never sent, absent fields are left out of the text. */
export interface ChildProfileFields {
  childProfileId?: Id
  childName?: string
  childBirthDate?: string
  sexTypeCd: string
  relationshipType: string
  areaCode: string
  grade?: string
  yearSection?: string
  iconUrl: string
}

export type ChildProfileRequest = Sr<{ roleType?: string; schParentChildProfile: ChildProfileFields }>

const profileApi = defineApi({
  addChildProfile: service<ChildProfileRequest, ServiceReply>('/profile/addChildProfile'),
  updateChildProfile: service<ChildProfileRequest, ServiceReply>('/profile/updateChildProfile'),
  deleteChildProfile: service<Sr<{ childProfileId: Id }>, ServiceReply>('/profile/deleteChildProfile'),
  getStudentWishList: service<
    Sr<Paging & { belongSchoolId?: Id; accountNo: string }>,
    ListReply<{ studentWishInfoList?: StudentWish[] }>
  >('oprStudentWish/getStudentWishList'),
  rewardStudentWish: service<
    Sr<{ accountNo: string; wishId: Id }>,
    ListReply<{ classFreshInfo?: { submitDate?: string } }>
  >('oprStudentWish/rewardStudentWish'),
})

// The counter summary and the area list are the endpoints other pages already post: one entry each.
const childApi = {
  ...profileApi,
  getUserCounterSummary,
  getSysAreaList: areaService.getSysAreaList,
}

export const {
  addChildProfile,
  updateChildProfile,
  deleteChildProfile,
  getStudentWishList,
  rewardStudentWish,
  getSysAreaList,
} = childApi
export { getUserCounterSummary }
