// The mock's in-memory data. Every server instance builds its own from the fixtures in data/,
// so runs and test files never share changes. To add data, import its fixture below and add one
// line to `fixtures()`; the MockState type follows.
import { parents } from './data/users'
import { childProfiles, classes, schools, students } from './data/children'
import { areas } from './data/areas'
import { home } from './data/home'
import { infoFixtures } from './data/info'
import { feedbackFixtures } from './data/feedback'
import { courseFixtures } from './data/courses'
import { courseListFixtures, listSchoolContext } from './data/courseLists'
import { courseTaskFixtures } from './data/courseTasks'
import { joinClassFixtures } from './data/joinClass'
import { childCardFixtures } from './data/childCard'
import { orderFixtures } from './data/orders'
import { classCourseFixtures } from './data/classCourses'

export interface StoredFile {
  contentType: string
  body: Buffer
  time: number
}

function fixtures() {
  return {
    parents: structuredClone(parents),
    students: structuredClone(students),
    schools: structuredClone(schools),
    classes: structuredClone(classes),
    childProfiles: structuredClone(childProfiles),
    areas: structuredClone(areas),
    // The course lists' parents have school contexts of their own, which the home page asks for.
    home: structuredClone({ ...home, schoolContext: { ...home.schoolContext, ...listSchoolContext } }),
    info: infoFixtures(),
    feedback: feedbackFixtures(),
    courses: courseFixtures(),
    courseLists: courseListFixtures(),
    courseTasks: courseTaskFixtures(),
    joinClass: joinClassFixtures(),
    childCard: childCardFixtures(),
    orders: orderFixtures(),
    classCourses: classCourseFixtures(),
    /** Files uploaded to the object storage, by key. */
    files: new Map<string, StoredFile>(),
  }
}

export type MockState = ReturnType<typeof fixtures> & {
  /** Throws away every change and rebuilds the data from the fixtures, in place. */
  reset(): void
}

export function createState(): MockState {
  const state = {
    ...fixtures(),
    reset() {
      for (const key of Object.keys(state)) {
        if (key !== 'reset') delete (state as Record<string, unknown>)[key]
      }
      Object.assign(state, fixtures())
    },
  }
  return state
}
