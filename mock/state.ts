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
import { classTaskFixtures } from './data/classTasks'
import { discussFixtures } from './data/discuss'
import { joinClassFixtures } from './data/joinClass'
import { childCardFixtures } from './data/childCard'
import { orderFixtures } from './data/orders'
import { tabletFixtures } from './data/tablet'
import { psychologyFixtures } from './data/psychology'
import {
  DEMO_ACCOUNT,
  coinOrigins,
  creditHistory,
  dailyRows,
  goodsFixtures,
  honorLevels,
  pointHistory,
  recordFixtures,
} from './data/rewards'
import { collectionFixtures } from './data/collections'
import { activityFixtures } from './data/activity'
import { classCourseFixtures } from './data/classCourses'
import { teachResourceFixtures } from './data/teachResources'
import { withoutPrototypes } from './dict'

export interface StoredFile {
  contentType: string
  body: Buffer
  time: number
}

function mallFixtures() {
  const goods = goodsFixtures()
  return {
    goods,
    records: recordFixtures(goods),
    collects: [
      { collectId: 61, accountNo: DEMO_ACCOUNT, goodsId: goods[2].goodsId },
      { collectId: 62, accountNo: DEMO_ACCOUNT, goodsId: goods[4].goodsId },
    ],
    nextCollectId: 100,
    nextRecordId: 9000,
  }
}

// The state's records are keyed by accounts and ids that requests name: none of them has a prototype.
function fixtures() {
  return withoutPrototypes({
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
    classTasks: classTaskFixtures(),
    discuss: discussFixtures(),
    joinClass: joinClassFixtures(),
    childCard: childCardFixtures(),
    orders: orderFixtures(),
    /** The control server's tablets, by device id. */
    tablet: tabletFixtures(),
    psychology: psychologyFixtures(),
    rewards: structuredClone({
      origins: coinOrigins,
      daily: dailyRows,
      historyAccount: DEMO_ACCOUNT,
      history: { U01: pointHistory, U14: creditHistory },
      levels: honorLevels,
    }),
    mall: mallFixtures(),
    collections: collectionFixtures(),
    teachResources: teachResourceFixtures(),
    activity: activityFixtures(),
    classCourses: classCourseFixtures(),
    /** Files uploaded to the object storage, by key. */
    files: new Map<string, StoredFile>(),
  })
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
