// The SMS code that the identity check of the password recovery accepted, held in memory for the reset
// step only. It never goes into the address, so neither the browser history nor the page-stack mirror
// keeps a copy, and a reload forgets it.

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
