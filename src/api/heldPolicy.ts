// A page's upload policy held for the page's life and renewed when it has run out.
import { ensureOssObject, type OssObject, type UploadPolicyRequest } from './upload'

/**
 * A page's policy as one function: the held one while good, else a new one kept in its place; picks made
 * while a request is out wait for that same request. Resolves null when refused or failed (the client has
 * shown why).
 */
export function heldOssObject(
  slot: { value: OssObject | null },
  request: () => UploadPolicyRequest,
): () => Promise<OssObject | null> {
  let asking: Promise<OssObject | null> | null = null
  return () => {
    asking ??= ensureOssObject(slot.value, request())
      .then((oss) => {
        if (oss) slot.value = oss
        return oss
      })
      .catch(() => null)
      .finally(() => {
        asking = null
      })
    return asking
  }
}
