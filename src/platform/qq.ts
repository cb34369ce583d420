// The QQ app SDK of the shell: installed check, single sign-on, news and picture sharing. Outside the shell there is
// no QQ client to talk to.
import { PlatformUnavailable, platformModule, shellCall } from './shell'

export interface QqLogin {
  userid: string
  access_token: string
}

export interface QqShare {
  scene: 'qq' | 'qzone'
  title: string
  description: string
  /** Picture address of the card. */
  image: string
  url: string
}

/** A picture to the QQ client: to a chat ("qq") or to Qzone. */
export interface QqImageShare {
  scene: 'qq' | 'qzone'
  title: string
  description: string
  image: string
}

interface QqAppModule {
  isInstalled(): Promise<boolean>
  login(): Promise<QqLogin>
  share(news: QqShare): Promise<void>
  shareImage(picture: QqImageShare): Promise<void>
}

export const qqApp = platformModule<QqAppModule>({
  shell: {
    isInstalled: async () => Boolean(await shellCall<unknown>('QQ', 'checkClientInstalled')),
    login: () => shellCall<QqLogin>('QQ', 'ssoLogin', [{ client: 'QQ' }]),
    async share(news) {
      await shellCall<unknown>('QQ', 'shareNews', [{ client: 'QQ', ...news }])
    },
    async shareImage(picture) {
      await shellCall<unknown>('QQ', 'shareImage', [{ client: 'QQ', ...picture }])
    },
  },
  browser: {
    isInstalled: async () => false,
    async login() {
      throw new PlatformUnavailable('QQ')
    },
    async share() {
      throw new PlatformUnavailable('QQ')
    },
    async shareImage() {
      throw new PlatformUnavailable('QQ')
    },
  },
})
