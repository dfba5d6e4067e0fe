import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { postcssRpx } from './build/rpx.ts'
import { widgetModules } from './build/widget-modules.ts'
import { createDevApi } from './dev-api/server.ts'
import homeBeforeDraw from './scripts/home-before-draw.json' with { type: 'json' }

// The dev API answers under the prefix of the API base URL, in the same process
// and on the same port as the app, for `npm start` and for the browser tests.
function devApi(prefix: string): Plugin {
  const handler = createDevApi({ prefix })
  return {
    name: 'dev-api',
    configureServer(server) {
      server.middlewares.use(handler)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler)
    },
  }
}

// Built files carry their content hash in the name, so the preview server may
// let browsers keep them for good; a warm start then asks for nothing but the page.
function longLivedAssets(): Plugin {
  const hashed = /-[\w-]{8}\.\w+$/
  let prefix = '/assets/'
  return {
    name: 'long-lived-assets',
    configResolved(config) {
      prefix = `${config.base}${config.build.assetsDir}/`
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path.startsWith(prefix) && hashed.test(path)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        next()
      })
    },
  }
}

// Vant inlines its icon font, as base64, into the stylesheet that holds up the
// first paint (and names a CDN copy as the fallback). The font goes out as a
// file of its own instead, fetched once an icon is drawn; text shows meanwhile.
function vantIconFontFile(): Plugin {
  const iconCss = /\/vant\/es\/icon\/index\.css$/
  const inlined = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font/vant-icon.woff2', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!iconCss.test(path)) return
      const m = inlined.exec(code)
      if (!m) {
        this.warn('the icon font is no longer inlined as expected; it stays where Vant puts it')
        return
      }
      const font = Buffer.from(m[1], 'base64')
      if (!existsSync(fontFile) || !readFileSync(fontFile).equals(font)) {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, font)
      }
      const url = relative(dirname(path), fontFile).split('\\').join('/')
      return code.replace(m[0], `src:url("${url}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}

// The runtime opens the home page first, whatever the address (a deep link
// opens above it). Its chunks (and the first screen's, listed in
// home-before-draw.json) would be asked for only once the entry has run; the
// page links them so they arrive beside the entry.
function preloadHome(sources: string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const have = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || have.has(fileName) || js.has(fileName)) return
          js.add(fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const dep of chunk.imports) visit(dep)
        }
        for (const src of sources) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${src}`))
          if (chunk) visit(chunk.fileName)
          else this.warn(`preload-home: no chunk for ${src}`)
        }
        const link = (rel: string, file: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, href: base + file, crossorigin: true, ...(as ? { as } : {}) },
          injectTo: 'head' as const,
        })
        return [...[...js].map((f) => link('modulepreload', f)), ...[...css].map((f) => link('preload', f, 'style'))]
      },
    },
  }
}

// The style entry of every Vant component, as the component resolver names it.
function vantStyleEntries(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${es}${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
}

/** What the page links already: the entry, its imports and the home page's chunks. */
function linkedByPage(bundle: OutputBundle, homeSources: string[]): Set<string> {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const have = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || have.has(fileName)) return
    have.add(fileName)
    for (const dep of chunk.imports) visit(dep)
  }
  for (const c of chunks) if (c.isEntry) visit(c.fileName)
  for (const src of homeSources) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${src}`))
    if (chunk) visit(chunk.fileName)
  }
  return have
}

// A lazy chunk carries its own styles and puts them in the page as it runs.
// As files of their own, a page opened from a link asked for one stylesheet
// per chunk besides its code (16 for a goods detail), each a request that
// waited its turn on the line before the page could draw. The first load's
// stylesheets (the entry's and the home page's) stay files, read with the page.
function stylesInChunks(homeSources: string[]): Plugin {
  return {
    name: 'styles-in-chunks',
    apply: 'build',
    // After the build has handed the stylesheets of styles-only chunks to
    // their importers, before the preload lists and the route table are written.
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const firstLoad = linkedByPage(bundle, homeSources)
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const kept = new Set(chunks.filter((c) => firstLoad.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
      const gone = new Set<string>()
      for (const chunk of chunks) {
        const files = chunk.viteMetadata?.importedCss
        if (firstLoad.has(chunk.fileName) || !files?.size) continue
        const sheets: [string, string][] = []
        for (const f of [...files]) {
          const asset = bundle[f]
          // One the first load reads anyway stays a file.
          if (kept.has(f) || asset?.type !== 'asset') continue
          sheets.push([`css:${basename(f, '.css')}`, typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)])
          files.delete(f)
          gone.add(f)
        }
        // A stylesheet several chunks share is put in once, by the first of them to run.
        if (sheets.length)
          chunk.code = `(function(l){l.forEach(function(p){if(document.getElementById(p[0]))return;var s=document.createElement("style");s.id=p[0];s.textContent=p[1];document.head.appendChild(s)})})(${JSON.stringify(sheets)});\n${chunk.code}`
      }
      for (const f of gone) delete bundle[f]
    },
  }
}

/** Where each screen's list of files lies, under the base: "route-files/pages/goods/detail.json". */
const ROUTE_LISTS = 'route-files'

// A link to another page than home: the entry would ask for the screens'
// loaders, which then ask for the page, which then asks for its imports. The
// build writes, for every screen, the files its chunk needs (route → files),
// and a small script in the page, for such a link only, reads that table as
// the entry arrives and links the screen's files at once. The runtime reads
// the same table to fetch pages ahead at low priority (src/runtime/prefetch.ts).
// Kept out of the page itself: the home page would carry it on every load.
function preloadDeepLink(homeSources: string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-deep-link',
    apply: 'build',
    // Listed after styles-in-chunks (plugin order), so only the files left are.
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_opts, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const have = linkedByPage(bundle, homeSources)
      const screensChunk = chunks.find((c) => c.facadeModuleId?.endsWith('/src/screens.ts'))
      const files: string[] = []
      const indexOf = (f: string) => {
        const at = files.indexOf(f)
        return at >= 0 ? at : files.push(f) - 1
      }
      const routes: Record<string, number[]> = {}
      const screen = /\/src\/((?:pages|TUIKit\/components)\/.+)\.vue$/
      // Widgets by designer key, beside the screens: a designed page links a widget's files at once.
      const widgetKeys = new Map(Object.entries(widgetModules(readFileSync(fileURLToPath(new URL('./src/components/widgets/renderer/diy-widget-map.ts', import.meta.url)), 'utf8'))).map(([key, mod]) => [`/src/components/widgets/${mod}.vue`, key]))
      const keyOf = (id: string) => {
        const route = screen.exec(id)?.[1]
        if (route) return route
        const widget = [...widgetKeys].find(([mod]) => id.endsWith(mod))?.[1]
        return widget ? `widget:${widget}` : undefined
      }
      for (const c of chunks) {
        const route = c.facadeModuleId && c.isDynamicEntry ? keyOf(c.facadeModuleId) : undefined
        if (!route) continue
        const isScreen = !route.startsWith('widget:')
        const js: string[] = []
        const css = new Set<string>()
        const seen = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return
          seen.add(fileName)
          // What the page links already (its code and its stylesheets) is not listed again.
          if (!have.has(fileName)) {
            js.push(fileName)
            for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          }
          for (const dep of chunk.imports) visit(dep)
        }
        if (isScreen && screensChunk && !have.has(screensChunk.fileName)) js.push(screensChunk.fileName)
        visit(c.fileName)
        routes[route] = [...js, ...css].map(indexOf)
        // The screen's own list, a few hundred bytes, is what a link waits for;
        // the whole table would share the line with the entry's code meanwhile.
        if (isScreen) this.emitFile({ type: 'asset', fileName: `${ROUTE_LISTS}/${route}.json`, source: JSON.stringify([...js, ...css]) })
      }
      const ref = this.emitFile({ type: 'asset', name: 'route-files.json', source: JSON.stringify({ base, files, routes }) })
      const tableFile = this.getFileName(ref)
      // The widgets' part alone, for a designed page opened from a link: a
      // tenth of the whole table, which would come before its largest paint.
      const widgetFiles: string[] = []
      const widgetRoutes: Record<string, number[]> = {}
      for (const [key, list] of Object.entries(routes)) {
        if (!key.startsWith('widget:')) continue
        widgetRoutes[key] = list.map((i) => {
          const at = widgetFiles.indexOf(files[i])
          return at >= 0 ? at : widgetFiles.push(files[i]) - 1
        })
      }
      const widgetTable = `${ROUTE_LISTS}/widgets.json`
      this.emitFile({ type: 'asset', fileName: widgetTable, source: JSON.stringify({ base, files: widgetFiles, routes: widgetRoutes }) })
      // Written into the page here, not by an HTML hook: those run before the
      // stylesheets have been put into their chunks, so before the lists exist.
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      // Plain script, run as the page is read; home (no route) asks for nothing.
      // The screen's list only: the whole table is read by the runtime where
      // a page needs it (a designed page for its widgets) or once the page
      // has settled; read here, it came before the page's largest paint.
      const linker = `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0],b=${JSON.stringify(base)};if(!r||r==='pages/index/index'||!/^[\\w\\/-]+$/.test(r))return;fetch(b+${JSON.stringify(ROUTE_LISTS + '/')}+r+'.json').then(function(s){if(!s.ok)throw s;return s.json()}).then(function(l){l.forEach(function(f){var e=document.createElement('link');if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=b+f;e.setAttribute('data-route-file','');document.head.appendChild(e)})}).catch(function(){})})()`
      html.source = String(html.source)
        .replace('<head>', `<head>\n    <script>${linker}</script>`)
        .replace('</head>', `  <meta name="route-files" content="${base + tableFile}">\n    <meta name="widget-files" content="${base + widgetTable}">\n  </head>`)
    },
  }
}

// The modules whose code, with everything they import, makes the first-screen
// chunk: the entry's own imports too, which in a chunk of their own cost the
// home page a kilobyte of cross-chunk imports.
const firstScreenRoots = /[\\/]src[\\/](components[\\/]widgets[\\/]renderer[\\/]w-common\.vue|vexo[\\/]components[\\/]vx-layout[\\/]vx-layout\.vue|main\.ts)$/

// The page table asks only whether each screen file exists (`?screen`): such
// an import is the value true, not the screen's code.
function screenMarkers(): Plugin {
  const MARK = '\0screen-marker:'
  return {
    name: 'screen-markers',
    enforce: 'pre',
    resolveId(source) {
      return source.endsWith('?screen') ? MARK + source : undefined
    },
    load(id) {
      return id.startsWith(MARK) ? 'export default true' : undefined
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const apiBase = env.VITE_API_BASE_URL || '/api/'
  const prefix = apiBase.startsWith('/') ? apiBase : new URL(apiBase).pathname
  return {
    plugins: [
      screenMarkers(),
      vue(),
      Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
      vantIconFontFile(),
      devApi(prefix),
      longLivedAssets(),
      preloadHome(homeBeforeDraw),
      stylesInChunks(homeBeforeDraw),
      preloadDeepLink(homeBeforeDraw),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    // The manifest lets the byte budget and the benchmark follow the home page's imports.
    build: {
      manifest: true,
      // A lazy chunk's own imports are listed for preloading only in the HTML.
      // Listed in the code, the lists grew with every widget and page (in the
      // screens chunk, a third of it, on every link to a page); a page's code
      // arrives in one step from the build's route table instead (see
      // preloadDeepLink and src/runtime/prefetch.ts). The stylesheets stay
      // listed everywhere.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      // The first screen in one chunk: the page frame and the renderer with the
      // widgets a designed page opens with, and all they import. Left to the
      // automatic split, the same code came in some twenty small files, each a
      // request of its own before the first widget could draw.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'first-screen', test: firstScreenRoots, priority: 2 },
              // The kit's pieces most pages share, in one file: a page opened
              // from a link asked for each of them (popup, ids, scoping …)
              // on its own, a round trip apiece on a slow line.
              { name: 'kit', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, minShareCount: 12, priority: 1 },
            ],
          },
        },
      },
    },
    // Pre-bundled at start, so the first `npm start` is not reloaded when a
    // screen first asks for one: the Vant styles the component resolver adds
    // as it compiles each screen (the start-up scan never sees them) and the
    // libraries imported on demand.
    optimizeDeps: { include: ['vant/es', ...vantStyleEntries(), 'dompurify', 'leaflet'] },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    test: {
      include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['src/test-support/setup.ts'],
      css: false,
      // Vant's ES build imports its own stylesheets; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
      restoreMocks: true,
      // Half the cores, so a run beside other work (or a second run) does not
      // starve itself; a test may take long on a loaded machine, never forever.
      maxWorkers: '50%',
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }
})
