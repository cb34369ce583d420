// What the tablet calls share: the six fields every /opr call begins with (the home page's binding check
// too), and the binding keys kept in local storage.
import { runtimeCredentials } from '@/api/credentials'
import type { TabletBinding, TabletBindRequest } from '@/api/tablet'
import { schoolContext, signedUser } from '@/signin/userRecord'
import { readStored, removeStored, writeStored } from '@/store/persist'

/** The /opr fields of the signed-in parent; null when nobody is signed in. */
export function tabletOprFields(): TabletBindRequest | null {
  const signed = signedUser()
  if (!signed?.accountNo) return null
  return {
    ...runtimeCredentials(),
    operateAccountNo: signed.accountNo,
    accountNo: signed.accountNo,
    // Left out of the body when no school record is stored.
    belongSchoolId: schoolContext()?.belongSchoolId ?? undefined,
    sufacePlateType: 'T01',
  }
}

const MAC_KEY = 'lumiq_Mac'
const USER_KEY = 'lumiq_userId'

export function storedBinding(): { mac: string | null; userId: string | null } {
  return { mac: readStored(MAC_KEY), userId: readStored(USER_KEY) }
}

export function storeBinding({ deviceId, userId }: TabletBinding): void {
  writeStored(MAC_KEY, deviceId)
  writeStored(USER_KEY, userId)
}

export function forgetBinding(): void {
  removeStored(MAC_KEY)
  removeStored(USER_KEY)
}
