// Writes `version.json` beside the built pages: a value new with every build, which the running pages compare
// with the one they stored and reload on when it changed. The dev server answers the same file from memory.
import { randomBytes } from 'node:crypto'
import type { Plugin } from 'vite'

export const VERSION_FILE = 'version.json'

/** "v2027.1.1.063203-3fa9c1": the build's UTC date and time and a short random part (two builds in a second). */
export function newBuildVersion(now = new Date(), random = randomBytes(3).toString('hex')): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const date = `${now.getUTCFullYear()}.${now.getUTCMonth() + 1}.${now.getUTCDate()}`
  const time = `${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}`
  return `v${date}.${time}-${random}`
}

export function versionFileText(version: string): string {
  return `${JSON.stringify({ version })}\n`
}

export function versionFile(options: { version?: () => string } = {}): Plugin {
  const makeVersion = options.version ?? (() => newBuildVersion())
  let version = makeVersion()
  return {
    name: 'famelo-version-file',
    buildStart() {
      // A fresh value per build, also for each rebuild of a watching build.
      version = makeVersion()
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: VERSION_FILE, source: versionFileText(version) })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${VERSION_FILE}`) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.setHeader('Cache-Control', 'no-store')
        res.end(versionFileText(version))
      })
    },
  }
}
