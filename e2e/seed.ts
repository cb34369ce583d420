// The local storage of a signed-in demo parent, as a finished sign-in leaves it. Plain data, no browser: the
// browser tests seed it before the app's scripts run, and the start-up benchmark starts signed-in loads on it.
import { childProfiles, classes, schools, students } from '../mock/data/children'
import { parents } from '../mock/data/users'

/** The demo parent of the mock's fixtures, as the sign-in stores it. */
export const demoUser: Record<string, unknown> = { ...parents[0].user }

export interface SeedOptions {
  /** Also store the parent's children as a finished sign-in leaves them (default true). */
  children?: boolean
}

/** Local-storage entries (key, JSON text) of a signed-in `user` and, by default, the parent's children. */
export function signedInStorage(
  user: Record<string, unknown> = demoUser,
  { children = true }: SeedOptions = {},
): Record<string, string> {
  const stored: Record<string, string> = { userInfo: JSON.stringify(user) }
  if (!children) {
    // A parent without children: the children request answered with empty lists.
    for (const key of ['allStuList', 'allSchoolList', 'allClassList', 'childProfileList']) stored[key] = '[]'
    return stored
  }
  const own = (accountNo: string) => (parents[0].studentAccountNos as string[]).includes(accountNo)
  const pupils = students.filter((pupil) => own(pupil.accountNo))
  return Object.assign(stored, {
    allStuList: JSON.stringify(pupils),
    allSchoolList: JSON.stringify(schools.filter((school) => own(school.accountNo))),
    allClassList: JSON.stringify(classes.filter((entry) => own(entry.accountNo))),
    childProfileList: JSON.stringify(childProfiles),
    newCurStu: JSON.stringify(pupils[0] ?? null),
  })
}
