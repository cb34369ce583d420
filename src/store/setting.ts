// App-wide settings and flags: the loading overlay, full-screen video, the login sheet, the push-course dialog
// and the course home's grade choice.
import { defineStore } from 'pinia'
import { useFields, type FieldTable } from './persist'
import type { DateRange } from './types'

export interface SettingFields {
  vanLoading: boolean
  fullscreen: boolean
  showLoginSheet: boolean
  teachStatFilterTime: DateRange | ''
  timeRangeActive: number
  buildEnv: string
  sysType: string
  pushCourseDialogVisible: boolean
  pushCourseDate: string | null
  ePopupShow: boolean | null
  courseGrade: string | null
  orderCourseFlag: string | null
}

// `fullscreen` and `showLoginSheet` are stored but never read back: their readers watch the fields.
const table = {
  vanLoading: { kind: 'memory', start: false, set: 'setVanLoading', get: 'getVanLoading' },
  fullscreen: { kind: 'section', start: false, set: 'setFullscreen' },
  showLoginSheet: { kind: 'section', start: false, set: 'setShowLoginSheet' },
  teachStatFilterTime: {
    kind: 'memory',
    start: '',
    set: 'setTeachStatFilterTime',
    get: 'getTeachStatFilterTime',
  },
  timeRangeActive: { kind: 'memory', start: 1 },
  buildEnv: { kind: 'memory', start: '', set: 'setBuildEnv' },
  sysType: { kind: 'memory', start: '', set: 'setSysType', get: 'getSysType' },
  pushCourseDialogVisible: {
    kind: 'memory',
    start: false,
    set: 'setPushCourseDialogVisible',
    get: 'getPushDialogVisible',
  },
  pushCourseDate: {
    kind: 'section',
    shape: 'text',
    start: null,
    set: 'setPushCourseDate',
    get: 'getPushCourseDate',
  },
  // Read back after a restart, so an open grade pop-up is open again.
  ePopupShow: { kind: 'section', start: false, set: 'setEPopupShow', get: 'getEPopupShow' },
  courseGrade: { kind: 'section', shape: 'text', start: '', set: 'setCourseGrade', get: 'getCourseGrade' },
  orderCourseFlag: { kind: 'section', start: 'F01', set: 'setOrderCourseFlag' },
} as const satisfies FieldTable<SettingFields>

export const useSettingStore = defineStore('setting', () => {
  const fields = useFields<SettingFields, typeof table>(table)

  // Loads that overlap share the one overlay: it goes when the last of them has settled, not the first.
  const loadsOut = new Set<object>()
  /** Shows the loading overlay until the work settles; the work's own outcome is passed on. */
  function whileLoading<T>(work: Promise<T>): Promise<T> {
    const load = {}
    loadsOut.add(load)
    fields.mutations.setVanLoading(true)
    return work.finally(() => {
      if (loadsOut.delete(load) && loadsOut.size === 0) fields.mutations.setVanLoading(false)
    })
  }

  /** Takes the overlay down now (a page left mid-load); the loads still out no longer count. */
  function stopLoading(): void {
    loadsOut.clear()
    fields.mutations.setVanLoading(false)
  }

  return { ...fields.state, ...fields.mutations, ...fields.getters, whileLoading, stopLoading }
})

/** The field table, for the tests that go over every field. */
export const fieldTable = table
