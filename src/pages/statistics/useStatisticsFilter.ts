// What the three pages of the filter row share: the filter fields read from the store when a request is
// built, and the watch that reloads on the child, the subject signal and the term. A change of child starts
// up to three loads whose replies come in any order: each load takes a ticket and only the newest ticket's
// reply is applied, so a late reply for the previous class or subject never replaces the current one.
import { watch } from 'vue'
import { standardCredentials } from '@/api/credentials'
import { latest } from '@/composables/latest'
import { useParentStore } from '@/store'
import { filterFields } from './filterRules'
import { signedUser } from '@/signin/userRecord'

export function useStatisticsFilter(getTaskNum: () => unknown) {
  const parent = useParentStore()
  const loads = latest()

  function filter() {
    return {
      ...standardCredentials(),
      ...filterFields({
        user: signedUser(),
        school: parent.GET_newCurSchool,
        subjectType: parent.GET_SUBJECTTYPE,
        termType: parent.GET_CURRTERMTYPE,
        classes: parent.GET_newCurClass,
        classId: parent.GET_CURRCLASSID,
        child: parent.GET_newCurStu,
      }),
    }
  }

  // Synchronous, so two flips of the subject signal in one tick are two loads, not none.
  watch(
    [() => parent.GET_newCurStu?.accountNo ?? '', () => parent.loadStatic, () => parent.GET_CURRTERMTYPE],
    () => void getTaskNum(),
    { flush: 'sync' },
  )

  return {
    filter,
    /** A ticket for a load; `isLatest(ticket)` tells whether its reply may still be applied. */
    take: () => loads.take(),
    isLatest: (ticket: number) => loads.isLatest(ticket),
    hasSubject: () => Boolean(parent.GET_SUBJECTTYPE),
    /** The current class id; the knowledge and grade requests carry it. */
    classId: () => parent.GET_CURRCLASSID ?? '',
    hasClass: () => {
      const id = parent.GET_CURRCLASSID
      return id !== null && id !== undefined && id !== ''
    },
  }
}
