// The requests the coins and credits pages share: the points per source and the day's earning rows of one
// counter, built from the signed-in parent and the stored school context.
import { ref } from 'vue'
import * as commonApi from '@/api/common'
import { standardCredentials } from '@/api/credentials'
import type { UserRecord } from '@/api/records'
import { schoolContext, signedParent } from '@/signin/userRecord'
import { childSchoolMap } from '@/store/parent'
import { userTime } from '@/store/coinRules'
import { coinInfoParts, dailyConfigOf, emptyCoinDetail, mergeCoinDetail } from './rewardRules'

export type CounterType = 'U01' | 'U14'

export function getMyCoinInfo(parent: UserRecord, counterType: CounterType) {
  const parts = coinInfoParts(counterType, childSchoolMap())
  return commonApi.getMyCoinInfo({
    ...standardCredentials(),
    accountNo: parent.accountNo,
    roleType: parent.roleType,
    belongSchoolId: parts.belongSchoolId,
    operateAccountNo: parent.accountNo,
    counterTypeList: parts.counterTypeList,
    orginTypeList: parts.orginTypeList,
  })
}

/** The school of the stored school context ("2" until the home page has written one). */
export function defaultSchoolId(): string | number {
  return schoolContext()?.belongSchoolId ?? '2'
}

export function getUserCounterDailyConfig(parent: UserRecord, counterType: CounterType) {
  return commonApi.getUserCounterDailyConfig({
    ...standardCredentials(),
    operateAccountNo: parent.accountNo,
    accountNo: parent.accountNo,
    belongSchoolId: defaultSchoolId(),
    accountType: 'A04',
    roleCodeList: parent.roleCode,
    platformCode: 'S06',
    counterType,
    userTime: userTime(),
  })
}

/**
 * The points per source and the day's earning rows of one counter, as the coins and credits pages show
 * them: each reply writes only its own fields, a refused or failed one leaves them as they were.
 */
export function useCounterDetails(counterType: CounterType) {
  const coinDetail = ref(emptyCoinDetail())
  const dailyRows = ref<unknown[]>([])
  const todayCounterValue = ref<unknown>('')

  async function loadCoinInfo(): Promise<void> {
    const parent = signedParent()
    if (!parent) return
    try {
      coinDetail.value = mergeCoinDetail(coinDetail.value, await getMyCoinInfo(parent, counterType))
    } catch {
      // Reported by the client; the cells stay.
    }
  }

  async function loadDailyConfig(): Promise<void> {
    const parent = signedParent()
    if (!parent) return
    try {
      const config = dailyConfigOf(await getUserCounterDailyConfig(parent, counterType))
      if (!config) return
      dailyRows.value = config.rows
      todayCounterValue.value = config.todayCounterValue
    } catch {
      // Reported by the client; the rows stay.
    }
  }

  return {
    coinDetail,
    dailyRows,
    todayCounterValue,
    getMyCoinInfo: loadCoinInfo,
    getUserCounterDailyConfig: loadDailyConfig,
  }
}
