// The signed access address of a stored learning-cloud file: the one request (public/stsAuthAccessUrl with
// system type "S03") through which every player, viewer and download of a stored file gets an address it
// may fetch.
import { standardCredentials } from '@/api/credentials'
import { publicService } from '@/api/parent/BRV'
import { firstRow } from '@/api/rows'
import { signedUser } from '@/signin/userRecord'
import { useParentStore } from '@/store/parent'

export function useSignedAddress() {
  const parent = useParentStore()

  /**
   * The signed access address of a stored address, or null when the service refuses it (or nobody is signed
   * in). A failed request rejects; the service client has toasted it.
   */
  async function signedAddress(storedUrl: string): Promise<string | null> {
    const signed = signedUser()
    if (!signed?.accountNo) return null
    const schoolId = parent.GET_newCurSchool?.schoolId
    const reply = await publicService.checkUrlPermission({
      ...standardCredentials(),
      operateAccountNo: signed.accountNo,
      ...(schoolId !== undefined && schoolId !== null && schoolId !== '' ? { belongSchoolId: schoolId } : {}),
      url: storedUrl,
      sysTypeCd: 'S03',
    })
    if (reply?.flag !== true && (reply?.flag as unknown) !== 1) return null
    const accessUrl = firstRow<{ accessUrl?: unknown }>(reply.data)?.accessUrl
    return typeof accessUrl === 'string' && accessUrl ? accessUrl : null
  }

  return { signedAddress }
}
