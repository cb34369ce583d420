// What the steps of the password recovery pass on: the account in the address, and the SMS code that the
// identity check accepted, held in memory for the reset step only. The code never goes into the address, so
// neither the browser history nor the page-stack mirror keeps a copy, and a reload forgets it.
import type { LocationQuery } from 'vue-router'

/** The account that steps 2 and 3 work on, as the step before put it into the query. */
export function recoveryAccount(query: LocationQuery): {
  phoneNo: string
  accountNo: string
  hasAccount: boolean
} {
  const text = (name: string) => {
    const value = query[name]
    return typeof value === 'string' ? value : ''
  }
  return { phoneNo: text('phoneNo'), accountNo: text('accountNo'), hasAccount: text('hasAccount') === 'true' }
}

interface HeldCode {
  phoneNo: string
  accountNo: string
  code: string
}

let held: HeldCode | null = null

/** Keeps the code accepted for this phone and account (a later check replaces it). */
export function holdRecoveryCode(phoneNo: string, accountNo: string, code: string): void {
  held = { phoneNo, accountNo, code }
}

/** The code accepted for this phone and account, or "" when there is none (another account, a reload). */
export function recoveryCodeFor(phoneNo: string, accountNo: string): string {
  return held && held.phoneNo === phoneNo && held.accountNo === accountNo ? held.code : ''
}

/** Forgets the code once the reset has used it. */
export function dropRecoveryCode(): void {
  held = null
}
