// A saved child profile as the children list hands it to the form, for the form's tests.
import type { ChildProfile } from '@/store/types'

export const SAVED_PROFILE = {
  childProfileId: 'CP1',
  childName: '林小溪',
  childBirthDate: '2019-05-06',
  sexTypeCd: 'S02',
  relationshipType: 'R02',
  areaCode: '020',
  areaName: '广东省-广州市',
  grade: 'G-2',
  yearSection: 'Y00',
  iconUrl: 'https://oss.example.org/famelo/T01/old.png',
  parentAccountNo: 'P1',
} as const satisfies ChildProfile
