// Whatever the server answers, a page shows no placeholder text of the language. One file a
// kind of answer (any-answer-*.test.ts), so the kinds run side by side.
import { beforeAll, describe, expect, it } from 'vitest'
import { builtPages, findPageLoader } from '@/page-registry'
import { isTabPath } from '@/app.config'
import { boot, useFakeClock, wait } from '../support/harness'

/** A kind of odd answer: its name, the body, and the status (or no answer at all). */
export type BadAnswer = [string, unknown, number | 'network']

const QUERY = '?id=1&uid=2&phone=13800000000&cas=50-00-0&specid=3&type=1'

export function everyBuiltPageSurvives(answer: BadAnswer): void {
  // the first boot and every page's first import are slow under a busy run; paid here once, so
  // no single page's case runs into its time limit
  beforeAll(async () => {
    await Promise.all(builtPages().map((p) => findPageLoader(p)?.()))
    ;(await boot()).unmount()
  }, 60000)

  describe.each([answer])('every built page survives %s', (_name, body, status) => {
    it.each(builtPages())('%s', async (path) => {
      useFakeClock()
      const app = await boot({
        storage: { token: 'T', templateUrl: '/pages/my/index' },
        before: (a) => (status === 'network' ? a.fail(/.*/) : a.answer(/.*/, body, status)),
      })
      await app.open('/' + path + (isTabPath(path) ? '' : QUERY))
      await wait(5000)
      for (const t of app.page().querySelectorAll('button, [role="button"]')) {
        if (t.closest('.page-frame') !== app.page()) continue
        ;(t as HTMLElement).click()
        await app.settle(2)
      }
      await wait(5000)
      for (const text of [app.text(), document.body.textContent ?? ''])
        expect(text).not.toMatch(/undefined|NaN|\[object Object\]|null/)
      for (const req of app.requests) {
        expect(req.url).not.toMatch(/undefined|NaN|%5Bobject|null/)
        for (const [, v] of req.fields)
          expect(v).not.toMatch(/^(undefined|NaN|null)$|\[object Object\]/)
      }
    })
  })
}
