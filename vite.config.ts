import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { postcssRpx } from './build/rpx.ts'
import { createDevApi } from './dev-api/server.ts'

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const apiBase = env.VITE_API_BASE_URL || '/api/'
  const prefix = apiBase.startsWith('/') ? apiBase : new URL(apiBase).pathname
  return {
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
      devApi(prefix),
      longLivedAssets(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    // The manifest lets the byte budget and the benchmark follow the home page's imports.
    build: { manifest: true },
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
    },
  }
})
