// The interface credential forms. Pages choose the form and spread it into their request object.
import { config } from '@/config'
import { hexMd5 } from '@/utils/md5'

export interface CredentialPair {
  interUser: string
  interPwd: string
}

export function standardCredentials(): CredentialPair {
  return { interUser: config.interUser, interPwd: config.interPwd }
}

/** The password is the digest of a configured number, worked out each time a request is built. */
export function runtimeCredentials(): CredentialPair {
  return { interUser: config.interUser, interPwd: hexMd5(config.runtimeInterNumber) }
}

export function versionCredentials(): CredentialPair {
  return { ...config.versionCredentials }
}

export function dictCredentials(): CredentialPair {
  return { ...config.dictCredentials }
}

export function psyCredentials(): CredentialPair {
  return { ...config.psyCredentials }
}

export function collectCredentials(): CredentialPair {
  return { interUser: config.collectInterWord, interPwd: config.collectInterWord }
}

export function tabletToken(): { token: string } {
  return { token: config.tabletToken }
}
