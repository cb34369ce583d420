// The official-account binding of a parent, and stand-ins for WeChat's and QQ's own pages and web APIs:
// WeChat's web authorisation page (it returns to the caller with `code` and `state` in the query, in front of
// the hash route, as WeChat does), the app-side code exchange and user info, and QQ's "me" and user info.
// The other WeChat binding endpoints (state query, unbinding, personal QR code) live with the sign-in ones.
import { createHash } from 'node:crypto'
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The codes the fake authorisation page hands out; WeChat's are opaque texts of about this length. */
export const FAKE_CODE_RULE = /^wxc_[0-9a-f]{16}$/
/** A code the authorisation page never issues: the binding refuses it as WeChat refuses a stale one. */
export const EXPIRED_CODE = 'wxc_expired'

/** The parent record as this file reads it: the flag is declared with the sign-in endpoints. */
interface BindingParent {
  user: { accountNo: string }
  officialAccountBound?: boolean
}

// Kept on the state object itself, so a reset drops the used codes with everything else.
const USED = 'wechatUsedCodes'

function usedCodes(state: MockState): Set<string> {
  const holder = state as MockState & { [USED]?: Set<string> }
  holder[USED] ??= new Set()
  return holder[USED]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export default endpoints([
  {
    path: 'user/bindParentWechat',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const parent = (state.parents as BindingParent[]).find(
        (p) => p.user.accountNo === text(fields.accountNo),
      )
      if (!parent) return fail('账号不存在')
      const code = text(fields.wechatCode)
      if (!code) return fail('微信授权码缺失')
      if (fields.wechatOrigin !== 'O01') return fail('来源错误')
      // WeChat redeems each code once.
      if (!FAKE_CODE_RULE.test(code) || usedCodes(state).has(code)) return fail('微信授权已失效，请重新授权')
      usedCodes(state).add(code)
      parent.officialAccountBound = true
      return ok(undefined, { msg: '绑定成功' })
    },
  },
])

// ---- WeChat's and QQ's own addresses ----

export interface FakeAnswer {
  status?: number
  /** A redirect instead of a body. */
  location?: string
  type?: string
  body?: unknown
}

export interface FakeOutsideRoute {
  path: string
  /** `origin` is the mock's own origin as the caller reached it. */
  answer(query: Record<string, unknown>, origin: string): FakeAnswer
}

/** The open id of a WeChat authorisation code: fixed per code, so a test can work it out. */
export const wechatOpenIdOf = (code: string) => `wxo_${md5(`app:${code}`).slice(0, 20)}`
/** The open id behind a QQ access token. */
export const qqOpenIdOf = (token: string) => `QQ${md5(`qq:${token}`).slice(0, 24).toUpperCase()}`

/** An avatar address with a query, so the "&" rule of the sign-in profile has something to work on. */
const avatarOf = (id: string) => `https://thirdwx.example.org/mmopen/${id}/132?size=s&fmt=png`

const wechatError = (errcode: number, errmsg: string): FakeAnswer => ({ body: { errcode, errmsg } })

export const fakeOutsideRoutes: FakeOutsideRoute[] = [
  {
    // The page asks nothing: it is the parent who already follows the account, so it approves at once.
    path: '/__fake/wechat/authorize',
    answer(query, origin) {
      const scope = text(query.scope)
      if (!text(query.appid) || query.response_type !== 'code')
        return { status: 400, type: 'text/plain; charset=utf-8', body: '参数错误' }
      if (scope !== 'snsapi_base' && scope !== 'snsapi_userinfo')
        return { status: 400, type: 'text/plain; charset=utf-8', body: 'scope 参数错误' }
      let back: URL
      try {
        back = new URL(text(query.redirect_uri))
      } catch {
        return { status: 400, type: 'text/plain; charset=utf-8', body: 'redirect_uri 参数错误' }
      }
      // Like WeChat's list of trusted domains: only the app's own origin may be returned to.
      if (back.origin !== origin)
        return { status: 400, type: 'text/plain; charset=utf-8', body: 'redirect_uri 域名与后台配置不一致' }
      const code = `wxc_${md5(`${Date.now()}:${Math.random()}`).slice(0, 16)}`
      back.searchParams.set('code', code)
      back.searchParams.set('state', text(query.state))
      // URL keeps the query in front of the fragment, which is where WeChat puts them.
      return { status: 302, location: back.href }
    },
  },
  {
    path: '/__fake/wechat/api/sns/oauth2/access_token',
    answer(query) {
      if (query.grant_type !== 'authorization_code') return wechatError(40002, 'invalid grant_type')
      if (!text(query.appid)) return wechatError(40013, 'invalid appid')
      if (!text(query.secret)) return wechatError(40125, 'invalid appsecret')
      const code = text(query.code)
      if (!code) return wechatError(40029, 'invalid code')
      const openid = wechatOpenIdOf(code)
      return {
        body: {
          access_token: `at_${openid}`,
          expires_in: 7200,
          refresh_token: `rt_${openid}`,
          openid,
          scope: 'snsapi_userinfo',
        },
      }
    },
  },
  {
    path: '/__fake/wechat/api/sns/userinfo',
    answer(query) {
      const token = text(query.access_token)
      const openid = text(query.openid)
      if (!token.startsWith('at_') || token.slice(3) !== openid)
        return wechatError(40001, 'invalid credential')
      return {
        body: {
          openid,
          nickname: '微信用户',
          sex: 1,
          province: '广东',
          city: '广州',
          country: '中国',
          headimgurl: avatarOf(openid),
          privilege: [],
        },
      }
    },
  },
  {
    // QQ answers a script text, not JSON.
    path: '/__fake/qq/api/oauth2.0/me',
    answer(query) {
      const token = text(query.access_token)
      const body = token
        ? { client_id: '100000000', openid: qqOpenIdOf(token) }
        : { error: 100016, error_description: 'access token check failed' }
      return { type: 'text/plain; charset=utf-8', body: `callback( ${JSON.stringify(body)} );\n` }
    },
  },
  {
    path: '/__fake/qq/api/user/get_user_info',
    answer(query) {
      const token = text(query.access_token)
      if (!token || text(query.openid) !== qqOpenIdOf(token) || !text(query.oauth_consumer_key))
        return { body: { ret: 100030, msg: '用户未授权' } }
      return {
        body: {
          ret: 0,
          msg: '',
          nickname: 'QQ用户',
          gender: '男',
          figureurl_qq_1: `https://thirdqq.example.org/qqapp/100000000/${text(query.openid)}/40?a=1&b=2`,
        },
      }
    },
  },
]
