/*
 * Runs the check of every built page against an empty 200 answer.
 */
import { everyBuiltPageSurvives } from './any-answer'

everyBuiltPageSurvives(['an empty body', '', 200])
