// Putting a test into the assessment state, as "进入测试" of the test list and "再测一次" of the result do.
import type { PsyTest } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { chosenTestState } from './psyRules'

export function chooseTest(test: PsyTest): void {
  const parent = useParentStore()
  const state = chosenTestState(test)
  parent.PSY_detectionId(state.psyDetectionId)
  parent.titLe(state.title)
  parent.DESCRIPTION(state.description)
  parent.PSY_projectType(state.psyProjectType)
  parent.PSY_scoreType(state.psyScoreType)
  parent.psyGroupInfo(state.groupInfo)
  parent.TESTNOTES(state.testNotes)
}
