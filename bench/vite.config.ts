// Builds the bench's base and blank pages on their own, outside the app's build.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  logLevel: 'warn',
  build: {
    target: 'es2020',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        base: fileURLToPath(new URL('./index.html', import.meta.url)),
        blank: fileURLToPath(new URL('./blank.html', import.meta.url)),
      },
    },
  },
})
