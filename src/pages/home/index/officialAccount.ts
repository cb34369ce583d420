// The home page's official-account check: a parent in the WeChat browser whose account is not bound to the
// official account yet goes through WeChat's authorisation, which binds it.
import { runtimeCredentials } from '@/api/credentials'
import * as loginApi from '@/api/login'
import { config } from '@/config'
import { redirectTo, wechatAuthorizeUrl } from '@/platform/redirect'
import { schoolContext, signedUser } from '@/signin/userRecord'
import { type WhileLoading } from './homeShared'

export async function checkParentBindWechat(whileLoading: WhileLoading): Promise<void> {
  const signedIn = signedUser()
  if (!signedIn) return
  let reply
  try {
    reply = await whileLoading(
      loginApi.checkParentBindWechat({
        ...runtimeCredentials(),
        operateAccountNo: signedIn.accountNo,
        accountNo: signedIn.accountNo,
        belongSchoolId: schoolContext()?.belongSchoolId ?? '',
        officialAccountType: 'A01',
        wechatOrigin: 'O01',
      }),
    )
  } catch {
    return
  }
  const data = Array.isArray(reply.data) ? (reply.data[0] as typeof reply.data) : reply.data
  if (!reply.flag || data?.wechatStatus !== 'S02') return
  let address: string
  try {
    address = wechatAuthorizeUrl({
      appId: config.wechatAppId,
      redirectUri: config.wechatOaRedirectUrl,
      scope: 'snsapi_base',
      state: '1',
    })
  } catch (error) {
    console.warn(error)
    return
  }
  redirectTo(address)
}
