/*
 * Runs the check of every built page against a mixed list.
 */
import { everyBuiltPageSurvives } from './any-answer'

everyBuiltPageSurvives(['a list where a record is expected', [1, 'x', null], 200])
