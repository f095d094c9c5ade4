/*
 * Runs the check of every built page against wrongly typed envelope fields.
 */
import { everyBuiltPageSurvives } from './any-answer'

everyBuiltPageSurvives([
  'an envelope with wrong types',
  { code: [], msg: { a: 1 }, token: 5, uid: {}, status: null },
  500,
])
