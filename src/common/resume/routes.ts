import type { Id } from '@/api/records'
import { route } from '@/kit/nav'

/** The user's resume list, where leaving a hub lands. */
export const MINE_ROUTE = '/pages/resume/mine'

/** The editor hub of one resume. */
export function hubRoute(id: string): string {
  return route('/pages/resume/edit', { id })
}

export type EditorPage =
  'basicEdit' | 'intentEdit' | 'skillEdit' | 'paperEdit' | 'eduEdit' | 'expEdit' | 'projectEdit'

/** What an editor is opened for: a whole section, a new entry, or one entry by id and position. */
export type EditorTarget =
  | { mode: 'section' }
  | { mode: 'add' }
  /** `rid` is left out for a language entry, which goes by position alone. */
  | { mode: 'change'; index: number; rid?: Id }

/** An editor's route; its query keys are always `id`, `type`, `rid`, `index` in that order. */
export function editorRoute(
  page: EditorPage,
  id: string,
  target: EditorTarget = { mode: 'section' },
): string {
  const path = `/pages/resume/${page}`
  if (target.mode === 'section') return route(path, { id })
  if (target.mode === 'add') return route(path, { id, type: 0 })
  return route(path, {
    id,
    type: 1,
    rid: target.rid === undefined ? undefined : String(target.rid),
    index: target.index,
  })
}
