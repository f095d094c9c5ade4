import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFontFile } from './scripts/vant-icon-font'

const originOf = (address: string | undefined): string | undefined => {
  try {
    return address ? new URL(address).origin : undefined
  } catch {
    return undefined
  }
}

/** The page's content security policy: no inline script; pictures and calls to our own hosts. */
export function contentSecurityPolicy(env: Record<string, string>): string {
  const hosts = (...names: string[]) =>
    [...new Set(names.map((n) => originOf(env[`VITE_${n}`])).filter(Boolean))].join(' ')
  const pictures = hosts('WEB_HOST_URL', 'DATA_HOST_URL', 'API_HOST_URL')
  const calls = hosts('API_BASE_URL', 'API_HOST_URL')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vant and the pages set style attributes
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${pictures ? ` ${pictures}` : ''}`,
    // blob: the share reads back the poster it has just drawn
    `connect-src 'self'${calls ? ` ${calls}` : ''} blob:`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const require = createRequire(import.meta.url)
const vantRoot = dirname(require.resolve('vant/package.json'))
// every folder of Vant's ES build with a style entry is a component: Button, SwipeItem, ...
const VANT_COMPONENTS = new Set(
  readdirSync(`${vantRoot}/es`)
    .filter((dir) => existsSync(`${vantRoot}/es/${dir}/style/index.mjs`))
    .map((dir) => dir.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())),
)

/**
 * Vant's resolver: a component a template uses comes with its styles, in the chunk that uses it.
 * Our templates name Vant's components without the "Van" prefix (<Field>, <Icon>), so both
 * spellings resolve; our own components are imported by hand and never reach a resolver.
 */
function vantComponents(): Plugin {
  const vant = VantResolver()
  return components({
    dirs: [],
    directives: false,
    dts: 'src/components.d.ts',
    resolvers: [(name: string) => vant.resolve(VANT_COMPONENTS.has(name) ? `Van${name}` : name)],
  }) as Plugin
}

// The start, the page list and the home page load behind the entry; fetching them with the page
// saves trips.
const EARLY = [/src\/boot\.ts$/, /src\/page-registry\.ts$/, /src\/pages\/index\/index\.vue$/]

function shellHead(env: Record<string, string>): Plugin {
  return {
    name: 'shell-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        const chunks = Object.values(bundle ?? {}).filter(
          (c): c is OutputChunk => c.type === 'chunk',
        )
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const early = new Set<string>()
        const add = (c: OutputChunk | undefined) => {
          if (!c || c.isEntry || early.has(c.fileName)) return
          early.add(c.fileName)
          for (const dep of c.imports) add(byFile.get(dep))
        }
        for (const c of chunks) if (EARLY.some((re) => re.test(c.facadeModuleId ?? ''))) add(c)
        // their styles too: the start waits for them before it runs, a round trip each otherwise
        const styles = [...early].flatMap((file) => [
          ...((byFile.get(file) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } })
            .viteMetadata?.importedCss ?? []),
        ])
        // Named here, fetched by the entry right after the first paint: fetching them while the
        // page paints would only delay the header the page shows first.
        const files = [...early, ...new Set(styles)].map((file) => `/${file}`)
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
            injectTo: 'head-prepend',
          },
          {
            tag: 'meta',
            attrs: { name: 'app-preload', content: files.join(' ') },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [vue(), vantComponents(), vantIconFontFile(), shellHead(env)],
    // every component is written with <script setup>: the options API stays out of the start
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~server': fileURLToPath(new URL('./server', import.meta.url)),
        '~tests': fileURLToPath(new URL('./tests', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      modulePreload: {
        // browsers without module preloading still load everything, a little later
        polyfill: false,
        // A page's scripts load when it opens; listing each page's shared chunks in the start (for
        // early fetching) would make the start grow with every page. Styles stay listed, so a page
        // never shows unstyled.
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps,
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8080}`,
        '/Public': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8080}`,
        '/uploads': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8080}`,
        '/dev': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8080}`,
      },
    },
    test: {
      environment: 'jsdom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      pool: 'threads',
      // vant's ES build imports its CSS; let Vite handle it instead of Node
      server: { deps: { inline: [/vant/] } },
    },
  }
})
