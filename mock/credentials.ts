// The interface credential forms the mock accepts, built from the demo settings.
import { createHash } from 'node:crypto'
import { demoSetting } from './demoEnv'
import type { CredForm } from './registry'

/**
 * Gives 32 lower-case hex digits; the text is hashed as its UTF-8 bytes.
 */
export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

interface Pair {
  interUser: string
  interPwd: string
}

/**
 * The `Record` type demands a pair for each form but `none` and `token`, so a form added to
 * `CredForm` does not compile until it has one here. Only `runtime` hashes its setting, and
 * `collect` uses one word for both halves.
 */
export function credentialPairs(): Record<Exclude<CredForm, 'none' | 'token'>, Pair> {
  const interUser = demoSetting('VITE_INTER_USER')
  const word = demoSetting('VITE_COLLECT_INTER_WORD')
  return {
    standard: { interUser, interPwd: demoSetting('VITE_INTER_PWD') },
    runtime: { interUser, interPwd: md5Hex(demoSetting('VITE_RUNTIME_INTER_NUMBER')) },
    version: {
      interUser: demoSetting('VITE_VERSION_INTER_USER'),
      interPwd: demoSetting('VITE_VERSION_INTER_PWD'),
    },
    dict: { interUser: demoSetting('VITE_DICT_INTER_USER'), interPwd: demoSetting('VITE_DICT_INTER_PWD') },
    psy: { interUser: demoSetting('VITE_PSY_INTER_USER'), interPwd: demoSetting('VITE_PSY_INTER_PWD') },
    collect: { interUser: word, interPwd: word },
  }
}

export const tabletToken = (): string => demoSetting('VITE_TABLET_TOKEN')

/** True when the request fields carry one of the accepted forms. */
export function credentialsAccepted(accepted: readonly CredForm[], fields: Record<string, unknown>): boolean {
  // Returns before any setting is read.
  if (accepted.includes('none')) return true
  const pairs = credentialPairs()
  // One matching form is enough, and an empty `accepted` refuses everything. Both halves must come
  // from the same pair: the `dict` user with the `psy` password fails unless those settings are
  // equal.
  return accepted.some((form) => {
    if (form === 'none') return true
    if (form === 'token') return typeof fields.token === 'string' && fields.token === tabletToken()
    const pair = pairs[form]
    return fields.interUser === pair.interUser && fields.interPwd === pair.interPwd
  })
}
