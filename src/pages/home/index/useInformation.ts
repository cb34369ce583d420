// The information of the home page: the three column lists that fill page by page (news, education,
// habits and methods) and the recommendations, all for the stage and grade the page shows at the time of
// asking. The education and habit columns wait for their tab's first selection.
import { reactive, type Ref } from 'vue'
import { runtimeCredentials } from '@/api/credentials'
import * as infoApi from '@/api/info'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { useSettingStore } from '@/store'
import type { InformationItem } from '../indexRules'
import { listOf, type WhileLoading } from './homeShared'

/** Rows of one column page. */
const PAGE_SIZE = 15

type RecommendSlot = 'mix' | 'I01' | 'I02'

export function useInformation(grade: Ref<string>, gradeType: Ref<string>, whileLoading: WhileLoading) {
  const setting = useSettingStore()

  /** One page of a column list. */
  function columnPage(column: string) {
    return async (page: number): Promise<PageResult<InformationItem> | null> => {
      const reply = await whileLoading(
        infoApi.getParentInfomationList({
          ...runtimeCredentials(),
          informationColumn: column,
          yearSection: grade.value,
          grade: gradeType.value,
          pageSize: String(PAGE_SIZE),
          currentPage: page,
        }),
      )
      if (!reply.flag) {
        console.warn(`information column ${column}:`, reply.msg)
        return null
      }
      const items = listOf<InformationItem>(reply.data)
      return { items, finished: items.length < PAGE_SIZE }
    }
  }

  const news = usePagedList(columnPage('I03'))
  const edu = usePagedList(columnPage('I01'))
  const ways = usePagedList(columnPage('I02'))

  /**
   * The recommendations of all columns (the 推荐 tab shows these) and of the education and habit columns.
   * Deep, as the column lists are: a card's tap counts its view in the item itself.
   */
  const recommended = reactive<Record<RecommendSlot, InformationItem[]>>({ mix: [], I01: [], I02: [] })
  const recommendRuns: Partial<Record<RecommendSlot, number>> = {}

  async function getRandInfo(stage: string, gradeCode: string, column?: 'I01' | 'I02'): Promise<void> {
    const slot = column ?? 'mix'
    const tag = (recommendRuns[slot] = (recommendRuns[slot] ?? 0) + 1)
    let reply
    try {
      reply = await whileLoading(
        infoApi.getParentRecommendList({
          ...runtimeCredentials(),
          ...(column ? { informationColumn: column } : {}),
          yearSection: stage,
          grade: gradeCode,
          sysType: setting.getSysType,
        }),
      )
    } catch {
      return
    }
    if (tag !== recommendRuns[slot]) return
    if (!reply.flag) {
      console.warn(`recommended information ${slot}:`, reply.msg)
      return
    }
    recommended[slot] = listOf<InformationItem>(reply.data)
  }

  const openedTabs = new Set<string>()
  /** The first selection of the education or habit tab loads its first page. */
  function openTab(title: string): void {
    if ((title !== '教育信息' && title !== '习惯方法') || openedTabs.has(title)) return
    openedTabs.add(title)
    void (title === '教育信息' ? edu.load() : ways.load())
  }

  return { news, edu, ways, recommended, getRandInfo, openTab }
}
