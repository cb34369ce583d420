// The current school as the test lists ask for it: the `schoolId` of the stored current school.
import type { Id } from '@/api/records'
import { parseJson, readStored } from '@/store/persist'

export function storedSchoolId(): Id | null {
  const school = parseJson(readStored('newCurSchool'))
  const id =
    typeof school === 'object' && school !== null ? (school as { schoolId?: unknown }).schoolId : null
  return typeof id === 'string' || typeof id === 'number' ? id : null
}
