// The root's dialogs: the newest app version (upgrade dialog) and the day's pushed course (push-course dialog).
// Two control endpoints under the service root choose what they answer:
//   POST /service-soa/__mock/moduleVersion  { scenario: 'current' | 'newer' | 'forced', versionCode?, downloadUrl?,
//                                             uploadDetail?, forcedUpgrade? }
//   POST /service-soa/__mock/pushCourse     { mode: 'daily' | 'course' | 'pushed' }
// Both go back to their defaults ('current', 'daily') with POST /__mock/reset.
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

/** The version the fake shell of the browser tests reports as installed. */
export const INSTALLED_VERSION = '1.0.0'
export const NEWER_VERSION = '1.0.1'
export const ANDROID_PACKAGE_URL = 'https://downloads.famelo.example/app/app-release-parent.apk'
export const IOS_STORE_URL = 'https://apps.famelo.example/famelo-parent'

type Scenario = 'current' | 'newer' | 'forced'
type PushMode = 'daily' | 'course' | 'pushed'

interface VersionSetting {
  scenario: Scenario
  versionCode?: string
  downloadUrl?: string
  uploadDetail?: string
  forcedUpgrade?: string
}

interface RootDialogState {
  version: VersionSetting
  pushMode: PushMode
  /** accountNo -> the day (yyyy-MM-dd) its course was pushed. */
  pushedOn: Map<string, string>
}

export const PUSHED_COURSE = {
  onlineCourseId: 'OC900001',
  courseName: '如何陪伴孩子度过青春期',
  titlePicture: '',
  courseNature: 'N02',
}

// Kept on the state object itself: the state's reset drops every key it holds, this one included.
const KEY = 'rootDialogs'

function side(state: MockState): RootDialogState {
  const holder = state as MockState & { [KEY]?: RootDialogState }
  holder[KEY] ??= { version: { scenario: 'current' }, pushMode: 'daily', pushedOn: new Map() }
  return holder[KEY]
}

function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function versionRecord(setting: VersionSetting, moduleType: unknown) {
  const newer = setting.scenario !== 'current'
  return {
    versionCode: setting.versionCode ?? (newer ? NEWER_VERSION : INSTALLED_VERSION),
    downloadUrl: setting.downloadUrl ?? (moduleType === 'T07' ? IOS_STORE_URL : ANDROID_PACKAGE_URL),
    forcedUpgrade: setting.forcedUpgrade ?? (setting.scenario === 'forced' ? 'I01' : 'I02'),
    uploadDetail: setting.uploadDetail ?? '1. 课程播放更流畅\n2. 修复已知问题',
  }
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

export default endpoints([
  {
    path: 'sysModuleVersion/getLatestModuleVerion',
    creds: ['version'],
    handler: ({ fields, state }) => {
      if (fields.moduleType !== 'T06' && fields.moduleType !== 'T07') return fail('模块类型错误')
      return ok([{ versionRecord: versionRecord(side(state).version, fields.moduleType) }])
    },
  },
  {
    path: 'school/checkForCourseRecommendMessage',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = typeof fields.accountNo === 'string' ? fields.accountNo : ''
      if (!accountNo) return fail('用户账号不能为空')
      const dialogs = side(state)
      const day = today()
      const pushedToday = dialogs.pushedOn.get(accountNo) === day
      if (dialogs.pushMode === 'pushed' || (dialogs.pushMode === 'daily' && pushedToday)) return ok(day)
      dialogs.pushedOn.set(accountNo, day)
      return ok({ ...PUSHED_COURSE })
    },
  },
  {
    path: '__mock/moduleVersion',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const scenario = fields.scenario
      if (scenario !== 'current' && scenario !== 'newer' && scenario !== 'forced')
        return fail('scenario must be current, newer or forced')
      side(state).version = {
        scenario,
        versionCode: optionalText(fields.versionCode),
        downloadUrl: optionalText(fields.downloadUrl),
        uploadDetail: optionalText(fields.uploadDetail),
        forcedUpgrade: optionalText(fields.forcedUpgrade),
      }
      return ok()
    },
  },
  {
    path: '__mock/pushCourse',
    creds: ['none'],
    handler: ({ fields, state }) => {
      const mode = fields.mode
      if (mode !== 'daily' && mode !== 'course' && mode !== 'pushed')
        return fail('mode must be daily, course or pushed')
      const dialogs = side(state)
      dialogs.pushMode = mode
      dialogs.pushedOn.clear()
      return ok()
    },
  },
])
