// Demo activities: one for every footer of the detail page, the sign-up forms (with and without the SMS code,
// a single item, every kind of item), the schools and grades they are open to, the introductions, and the
// demo parent's saved sign-ups. Each activity answers to its `activityId` and to its `onlineActivityId`,
// which differ, so the tests can tell which one a page sent.
import QRCode from 'qrcode'
import type { ActivityDetail, ActivityGrade, ActivitySchool } from '../../src/api/records'
import type { FormItem } from '../../src/pages/activity/signUp/signUpForm'
import { parents } from './users'
import { dict } from '../dict'

export const DEMO_PARENT = parents[0].user.accountNo

export interface DemoActivity {
  detail: Omit<ActivityDetail, 'alreadySignUp' | 'signUpInfo'>
  form: FormItem[]
  schools: ActivitySchool[]
  grades: ActivityGrade[]
  /** Has a group QR code (a picture in the object storage). */
  qrCode: boolean
}

export interface StoredSignUp {
  signUpId: string
  /** null for a visitor. */
  accountNo: string | null
  activityId: string
  formData: string
}

const SCHOOLS: ActivitySchool[] = [
  { pubSchoolId: 'PS01', pubSchoolName: '明湖实验小学' },
  { pubSchoolId: 'PS02', pubSchoolName: '湖滨第二小学' },
]
const GRADES: ActivityGrade[] = [
  { grade: 'G01', gradeName: '一年级' },
  { grade: 'G02', gradeName: '二年级' },
  { grade: 'G03', gradeName: '三年级' },
]

const range = (...values: string[]) => values.map((value) => ({ value }))

/** Phone, name, date, school and grade: the usual form. */
const USUAL_FORM: FormItem[] = [
  {
    id: 11,
    type: 'E09',
    title: '手机号',
    prompt: '请输入手机号',
    requiredItem: 'I01',
    validationRule: 'V02',
  },
  {
    id: 12,
    type: 'E02',
    title: '孩子姓名',
    prompt: '请输入孩子姓名',
    requiredItem: 'I01',
    validationRule: 'V04',
  },
  { id: 13, type: 'E06', title: '出生日期', prompt: '请选择出生日期', requiredItem: 'I01' },
  { id: 14, type: 'E07', title: '就读学校', prompt: '请选择学校' },
  { id: 15, type: 'E08', title: '年级', prompt: '请选择年级' },
]

const PHONE_AND_NAME: FormItem[] = [
  { id: 21, type: 'E02', title: '家长姓名', prompt: '请输入家长姓名', requiredItem: 'I01' },
  {
    id: 22,
    type: 'E09',
    title: '联系电话',
    prompt: '请输入联系电话',
    requiredItem: 'I01',
    validationRule: 'V02',
  },
]

const SINGLE_ITEM: FormItem[] = [
  { id: 31, type: 'E02', title: '意见', prompt: '请留下您的期待', requiredItem: 'I01' },
]

const NO_PHONE: FormItem[] = [
  { id: 41, type: 'E02', title: '家长姓名', prompt: '请输入家长姓名', requiredItem: 'I01' },
  { id: 42, type: 'E10', title: '孩子性别', valueRange: range('男', '女') },
]

/** Every kind, every rule, 其他 on choices, and a paragraph whose colour and size try to escape. */
const ALL_KINDS: FormItem[] = [
  { id: 51, type: 'E11', title: '请如实填写以下信息', elementFontSize: 1.2, elementFontColor: '#3a8dfe' },
  {
    id: 52,
    type: 'E11',
    title: '温馨提示：名额有限',
    elementFontSize: '1;position:fixed;top:0',
    elementFontColor: 'red;background:url(https://tracker.example.org/x.png)',
  },
  {
    id: 53,
    type: 'E01',
    title: '场次',
    prompt: '请选择场次',
    requiredItem: 'I01',
    valueRange: range('上午场', '下午场'),
  },
  { id: 54, type: 'E01', title: '备选场次', prompt: '请选择备选场次', valueRange: [] },
  {
    id: 55,
    type: 'E02',
    title: '家长姓名',
    prompt: '请输入家长姓名',
    requiredItem: 'I01',
    validationRule: 'V04',
  },
  { id: 56, type: 'E02', title: '孩子年龄', prompt: '请输入年龄', validationRule: 'V01' },
  { id: 57, type: 'E02', title: '邮箱', prompt: '请输入邮箱', validationRule: 'V03' },
  {
    id: 58,
    type: 'E03',
    title: '交通方式',
    requiredItem: 'I01',
    layerOut: 'L02',
    isOtherOptions: 'I02',
    validationRule: 'V05',
    valueRange: range('步行', '公交'),
  },
  {
    id: 59,
    type: 'E04',
    title: '兴趣爱好',
    requiredItem: 'I01',
    layerOut: 'L02',
    isOtherOptions: 'I02',
    valueRange: range('阅读', '运动', '音乐'),
  },
  { id: 60, type: 'E05', title: '备注', prompt: '请输入备注', validationRule: 'V07' },
  { id: 61, type: 'E12', title: '' },
  { id: 62, type: 'E06', title: '出生日期', prompt: '请选择日期', requiredItem: 'I01' },
  { id: 63, type: 'E07', title: '就读学校', prompt: '请选择学校' },
  { id: 64, type: 'E08', title: '年级', prompt: '请选择年级' },
  { id: 65, type: 'E13', title: '' },
  {
    id: 66,
    type: 'E09',
    title: '手机号',
    prompt: '请输入手机号',
    requiredItem: 'I01',
    validationRule: 'V02',
  },
  { id: 67, type: 'E10', title: '孩子性别', valueRange: range('男', '女') },
  { id: 68, type: 'E14', title: '与孩子关系', requiredItem: 'I01', layerOut: 'L02' },
  { id: 69, type: 'E02', title: '紧急联系人', prompt: '选填', validationRule: 'V06' },
]

const PLACE = '广州市天河区天河路 385 号'

function activity(
  id: string,
  timeState: string,
  more: Partial<DemoActivity['detail']> = {},
  form: FormItem[] = USUAL_FORM,
  options: Partial<Omit<DemoActivity, 'detail' | 'form'>> = {},
): DemoActivity {
  const n = Number(id.slice(2))
  return {
    detail: {
      activityId: id,
      onlineActivityId: `OA${id.slice(2)}`,
      activityName: `亲子活动 ${id}`,
      photoUrl: '',
      areaName: '广东省-广州市',
      majorClass: 'M02',
      activityColumn: n % 2 ? 'C01' : 'C02',
      timeState,
      effDate: '2027-01-20 09:30:00',
      siteBeginDate: '2027-01-20 09:30:00',
      siteEndDate: '2027-01-20 16:00:00',
      activityAddr: PLACE,
      signUpNum: n,
      initSignUpNum: 20,
      signUpLevel: 'L02',
      isValidateCode: 'B02',
      ...more,
    },
    form,
    schools: SCHOOLS,
    grades: GRADES,
    qrCode: false,
    ...options,
  }
}

export const INTRODUCTION_ID = 'IE-ACT-01'
export const EMPTY_INTRODUCTION_ID = 'IE-ACT-EMPTY'

/** The introduction of the first activity: a picture, a table, a script and a handler that must not run. */
export const INTRODUCTIONS: Record<string, string> = dict({
  [INTRODUCTION_ID]:
    '<p>周末带上孩子，一起走进<strong>自然科学馆</strong>。</p>' +
    '<p><img alt="活动现场" src="data:image/svg+xml;base64,' +
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120"><rect width="300" height="120" fill="#d6ecff"/><text x="150" y="66" font-size="20" text-anchor="middle" fill="#3a8dfe">活动现场</text></svg>',
    ).toString('base64') +
    '"></p>' +
    '<table><tr><th>时间</th><th>内容</th></tr><tr><td>09:30</td><td>签到</td></tr><tr><td>10:00</td><td>科学实验</td></tr></table>' +
    '<script>window.__introScriptRan = true</script>' +
    '<img src="broken.png" alt="坏图" onerror="window.__introHandlerRan = true">',
})

export const demoActivities: DemoActivity[] = [
  activity(
    'AC01',
    'S01',
    { isValidateCode: 'B01', informationEditorId: INTRODUCTION_ID, activityName: '自然科学馆亲子探索日' },
    USUAL_FORM,
    { qrCode: true },
  ),
  activity('AC02', 'S01', { signUpLevel: 'L01', activityName: '公益读书会（免登录报名）' }, PHONE_AND_NAME),
  activity(
    'AC03',
    'S03',
    { activityName: '春季亲子运动会', siteBeginDate: '', informationEditorId: '' },
    SINGLE_ITEM,
  ),
  activity('AC04', 'S02', { activityName: '冬令营分享会' }),
  activity(
    'AC05',
    'S01',
    { isValidateCode: 'B01', activityName: '家长课堂报名', informationEditorId: EMPTY_INTRODUCTION_ID },
    ALL_KINDS,
    { schools: [], grades: [] },
  ),
  activity('AC06', 'S01', { isValidateCode: 'B01', activityName: '手工坊体验课', areaName: '' }, NO_PHONE),
  activity('AC07', 'S03', { activityName: '科技节预约' }, USUAL_FORM, { qrCode: true }),
  activity('AC08', 'S01', { activityName: '亲子烘焙课' }),
  activity('AC09', 'S01', { activityName: '博物馆研学', isValidateCode: 'B01' }, USUAL_FORM, {
    qrCode: true,
  }),
  activity('AC10', 'S03', { activityName: '暑期夏令营' }),
]

// The activities tab's lists. The whole country ("") has the walk of 10, 10 and 4 rows of "A01", none of
// "A02" and 7 of "A03"; 北京 ("010") ends "A01" on exactly one full page, then 2 rows of "A02"; every other
// code, 鞍山 ("0412") among them, has none. Rows of the tab cycle through every state, an unknown one, an
// area without "-" and an empty one, and both badges and none.
const STATES = ['S01', 'S02', 'S03', 'S09']
const AREAS = ['广东省-广州市-天河区', '北京市', '', '浙江省-杭州市']
const COLUMNS: [string, string][] = [
  ['M02', 'C01'],
  ['M02', 'C02'],
  ['M01', 'C01'],
]
const TOPICS = ['亲子阅读会', '科学小实验', '周末徒步', '非遗手作', '足球训练营', '绘画沙龙', '家庭音乐会']

function listed(id: string, n: number): DemoActivity {
  const [majorClass, activityColumn] = COLUMNS[n % COLUMNS.length]!
  return activity(id, STATES[n % STATES.length]!, {
    activityName: `${TOPICS[n % TOPICS.length]} · 第${n}期`,
    photoUrl: `/docs/info/cover-${(n % 6) + 1}.svg`,
    areaName: AREAS[n % AREAS.length],
    majorClass,
    activityColumn,
    effDate: `2027-02-${String((n % 27) + 1).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`,
    signUpNum: n * 3,
    ...(n % 5 ? { initSignUpNum: 10 } : { initSignUpNum: undefined }),
  })
}

const ids = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, '0')}`)

export const listedActivities: DemoActivity[] = [
  ...ids('AL', 11, 31).map((id) => listed(id, Number(id.slice(2)))),
  ...ids('BJ', 1, 12).map((id) => listed(id, Number(id.slice(2)) + 40)),
]

export type ListType = 'A01' | 'A02' | 'A03'

/** The activity ids of each city's lists, by area code and type. */
export const CITY_LISTS: Record<string, Record<ListType, string[]>> = dict({
  '': {
    A01: [...ids('AC', 1, 10), ...ids('AL', 11, 24)],
    A02: [],
    A03: ids('AL', 25, 31),
  },
  '010': { A01: ids('BJ', 1, 10), A02: ids('BJ', 11, 12), A03: [] },
})

const saved = (signUpId: string, activityId: string, values: Record<number, unknown>): StoredSignUp => {
  const found = [...demoActivities, ...listedActivities].find(
    (entry) => entry.detail.activityId === activityId,
  )!
  const items = found.form.map((item) => ({ ...item, value: values[Number(item.id)] ?? { val: '' } }))
  return { signUpId, accountNo: DEMO_PARENT, activityId, formData: JSON.stringify(items) }
}

const USUAL_VALUES = {
  11: { val: '13800000001' },
  12: { val: '林小山' },
  13: { val: '2018-05-01' },
  14: { key: 'PS02', val: '湖滨第二小学' },
  15: { key: 'G02', val: '二年级' },
}

/** The demo parent's sign-ups at the start. */
export const demoSignUps = (): StoredSignUp[] => [
  saved('SU-AC04', 'AC04', USUAL_VALUES),
  saved('SU-AC07', 'AC07', USUAL_VALUES),
  saved('SU-AC08', 'AC08', USUAL_VALUES),
  saved('SU-AC09', 'AC09', USUAL_VALUES),
  saved('SU-AC10', 'AC10', USUAL_VALUES),
  ...ids('AL', 11, 17).map((id) => saved(`SU-${id}`, id, USUAL_VALUES)),
]

/** The storage key of an activity's group QR-code picture. */
export const qrKey = (activityId: string) => `activity/qr-${activityId}.svg`

/** A real QR code (of the group's invitation text) as a small SVG picture. */
export function qrPicture(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = modules.size
  let path = ''
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (modules.get(x, y)) path += `M${x + 2} ${y + 2}h1v1h-1z`
  const side = size + 4
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="${side * 8}" height="${side * 8}">` +
      `<rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`,
  )
}

export function activityFixtures() {
  return {
    activities: structuredClone([...demoActivities, ...listedActivities]),
    signUps: demoSignUps(),
    introductions: { ...INTRODUCTIONS },
    serial: 0,
  }
}
