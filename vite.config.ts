import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { checkSettings } from './build/settings.ts'
import { startPage } from './build/startPage.ts'
import { readFileSync, readdirSync } from 'node:fs'
import { foldersOf, runtimeIntoEntry, startChunkCheck, startChunkGroups } from './build/startChunks.ts'
import { layoutModules, routeTable, startPreload } from './build/startPreload.ts'
import { styleTable } from './build/styleTable.ts'
import { versionFile } from './build/versionFile.ts'

// Stops the build when a required setting is missing or a service root is not https.
function settingsGuard(mode: string): Plugin {
  return {
    name: 'famelo-settings-guard',
    buildStart() {
      const problems = checkSettings(loadEnv(mode, process.cwd(), 'VITE_'))
      if (problems.length)
        this.error(`Settings are not usable:\n  ${problems.join('\n  ')}\nSee .env.example.`)
    },
  }
}

/** The folders of src/ below the pages: all but pages/, the router above them, and the pictures. */
function floorsBelowPages(src: string): string[] {
  return readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !['pages', 'router', 'assets'].includes(entry.name))
    .map((entry) => entry.name)
}

// The starts most parents make: the home page, a course from a share link and the statistics tab.
const START_ROUTES = ['/index', '/courseDetail', '/statistics']

// The layout, the UI kit's parts and the shared folders these starts use, in a few chunks (startChunks.ts).
function startChunks() {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const table = routeTable(readFileSync(`${src}router/routes.ts`, 'utf8'), src)
  return startChunkGroups({
    layout: layoutModules(),
    pages: START_ROUTES.flatMap((path) => table[path]!.pages),
    floors: foldersOf(src, floorsBelowPages(src)),
    kit: /[\\/]node_modules[\\/](vant|@vant)[\\/]/,
  })
}

export default defineConfig(({ mode }) => ({
  // Relative asset paths: the same build opens from the native shell's files and from a web host.
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    settingsGuard(mode),
    versionFile(),
    startPreload(),
    startChunkCheck(),
    runtimeIntoEntry(),
    styleTable(),
    startPage(() => {
      const env = loadEnv(mode, process.cwd(), 'VITE_')
      return { logo: (env.VITE_LOGIN_LOGO ?? '').trim(), slogan: (env.VITE_LOGIN_SLOGAN ?? '').trim() }
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      // The style sheets (Vant's included) are drawn for a 375 px wide phone.
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1, mediaQuery: false })],
    },
  },
  build: {
    target: 'es2019',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: startChunks() } } },
    // A lazy page's own imports are fetched as soon as its chunk arrives; listing every page's JS chunks for
    // preloading would put some 400 file names into the first page's script. Style sheets stay listed: a lazy
    // page's styles are only loaded through that list (the entry's lists sit in the start page, styleTable.ts).
    // No polyfill in the entry: the start script and Vite's own loader choose a plain preload where
    // modulepreload is missing.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  server: {
    proxy: {
      '/service-soa': 'http://127.0.0.1:8080',
      '/lumiq': 'http://127.0.0.1:8080',
      '/Ctl4ThirdParty': 'http://127.0.0.1:8080',
      '/oss': 'http://127.0.0.1:8080',
      '/__mock': 'http://127.0.0.1:8080',
      '/__fake': 'http://127.0.0.1:8080',
      '/media': 'http://127.0.0.1:8080',
      '/docs': 'http://127.0.0.1:8080',
    },
  },
}))
