// The demo parent's children: two pupil accounts of the class platform, their schools and classes, and one
// child profile kept in the app itself (the child pages add more). One more pupil, with a class, is linked to
// nobody yet: the linking page finds it by its login name.
import { GUANGZHOU } from './areas'

export interface CloudStudent {
  accountNo: string
  studentName: string
  iconUrl: string
  sexTypeCd: string
  /** The pupil's own sign-in name, which a parent types to link the pupil. */
  loginName?: string
}

export interface StudentSchool {
  accountNo: string
  schoolId: string
  schoolName: string
  schoolAddr: string
}

export interface StudentClass {
  accountNo: string
  schoolId: string
  classId: string
  className: string
  classGrade: string
}

export interface ChildProfile {
  childProfileId: string
  childName: string
  childBirthDate: string
  sexTypeCd: string
  relationshipType: string
  areaCode: string
  areaName: string
  grade?: string
  yearSection?: string
  iconUrl: string
  parentAccountNo: string
}

export const students: CloudStudent[] = [
  { accountNo: 'S200000011', studentName: '林小雨', iconUrl: '', sexTypeCd: 'S02', loginName: 'linxiaoyu' },
  {
    accountNo: 'S200000012',
    studentName: '林小川',
    iconUrl: '',
    sexTypeCd: 'S01',
    loginName: 'linxiaochuan',
  },
  { accountNo: 'S200000013', studentName: '林小山', iconUrl: '', sexTypeCd: 'S01', loginName: 'linxiaoshan' },
]

/** The pupil that no parent has linked yet. */
export const UNLINKED_PUPIL = {
  accountNo: 'S200000013',
  loginName: 'linxiaoshan',
  studentName: '林小山',
} as const

export const schools: StudentSchool[] = [
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0101',
    schoolName: '明湖实验中学',
    schoolAddr: '广州市天河区明湖路 18 号',
  },
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0401',
    schoolName: '启航艺术培训学校',
    schoolAddr: '广州市天河区体育东路 32 号',
  },
  {
    accountNo: 'S200000012',
    schoolId: 'SCH0102',
    schoolName: '清溪小学',
    schoolAddr: '广州市越秀区清溪街 6 号',
  },
  {
    accountNo: 'S200000013',
    schoolId: 'SCH0101',
    schoolName: '明湖实验中学',
    schoolAddr: '广州市天河区明湖路 18 号',
  },
]

export const classes: StudentClass[] = [
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0101',
    classId: 'CLS010107',
    className: '初一(2)班',
    classGrade: 'G07',
  },
  // A second class of the same grade, a class of a school the pupil has no school row for, and one of a
  // second school.
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0101',
    classId: 'CLS010105',
    className: '初一(5)班',
    classGrade: 'G07',
  },
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0301',
    classId: 'CLS030101',
    className: '英语提高班',
    classGrade: 'G07',
  },
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0401',
    classId: 'CLS040101',
    className: '美术兴趣班',
    classGrade: 'G07',
  },
  {
    accountNo: 'S200000012',
    schoolId: 'SCH0102',
    classId: 'CLS010203',
    className: '三年级(1)班',
    classGrade: 'G03',
  },
  {
    accountNo: 'S200000013',
    schoolId: 'SCH0101',
    classId: 'CLS010110',
    className: '高二(3)班',
    classGrade: 'G11',
  },
]

export const childProfiles: ChildProfile[] = [
  {
    childProfileId: 'CP300000001',
    childName: '林小溪',
    childBirthDate: '2019-05-06',
    sexTypeCd: 'S02',
    relationshipType: 'R02',
    areaCode: GUANGZHOU.areaCode,
    areaName: '广东省-广州市',
    grade: 'G-2',
    yearSection: 'Y00',
    iconUrl: '',
    parentAccountNo: 'P100000001',
  },
]
