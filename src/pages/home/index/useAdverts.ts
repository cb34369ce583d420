// The adverts of the home page: the carousel at the top of each pane (position P01) and the P02 adverts. A
// new list goes up a moment after it comes, and only while the page is on screen: a hidden page keeps it for
// its next activation, so no hidden carousel keeps turning.
import { nextTick, onActivated, onDeactivated, shallowReactive } from 'vue'
import * as infoApi from '@/api/info'
import { runtimeCredentials } from '@/api/credentials'
import type { Advert } from '@/api/records'
import { useSettingStore } from '@/store'
import { listOf } from './homeShared'

/** The carousels are built anew this long after a new advert list comes. */
const ADVERT_REFILL_DELAY = 200

interface AdvertLists {
  /** The recommendation pane's carousel. */
  recommend: Advert[]
  /** The education pane's carousel (the same P01 adverts). */
  family: Advert[]
  /** The P02 adverts. */
  ads: Advert[]
}

const noAdverts = (): AdvertLists => ({ recommend: [], family: [], ads: [] })

export function useAdverts(later: (step: () => void, delay: number) => void) {
  const setting = useSettingStore()
  /** What the carousels show now. */
  const shown = shallowReactive(noAdverts())
  /** The lists as they last came, for the next activation. */
  const latest = noAdverts()
  let onScreen = false

  async function getAds(position: 'P01' | 'P02', stage: string): Promise<void> {
    let reply
    try {
      reply = await infoApi.getAdvertisementRandom({
        ...runtimeCredentials(),
        advertisementPosition: position,
        yearSection: stage,
        randNum: '5',
        sysType: setting.getSysType,
      })
    } catch {
      return
    }
    if (!reply.flag) {
      console.warn(`adverts ${position}:`, reply.msg)
      return
    }
    const adverts = listOf<Advert>(reply.data)
    if (position === 'P01') {
      shown.recommend = []
      shown.family = []
      later(() => {
        latest.recommend = latest.family = adverts
        if (!onScreen) return
        shown.recommend = shown.family = adverts
      }, ADVERT_REFILL_DELAY)
    } else {
      shown.ads = []
      later(() => (shown.ads = latest.ads = adverts), ADVERT_REFILL_DELAY)
    }
  }

  function clear(): void {
    Object.assign(shown, noAdverts())
  }

  /** The recommendation tab is chosen again: its carousel is built anew. */
  function rebuildRecommend(): void {
    shown.recommend = []
    void nextTick(() => (shown.recommend = latest.recommend))
  }

  onActivated(() => {
    onScreen = true
    Object.assign(shown, latest)
  })
  onDeactivated(() => {
    onScreen = false
    clear()
  })

  return { shown, getAds, clear, rebuildRecommend }
}
