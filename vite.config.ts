import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vantIconFontFile } from './scripts/vant-icon-font'

export default defineConfig({
  plugins: [vue(), vantIconFontFile()],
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
})
