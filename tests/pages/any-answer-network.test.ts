/*
 * Runs the check of every built page with all requests failing.
 */
import { everyBuiltPageSurvives } from './any-answer'

everyBuiltPageSurvives(['no answer at all', '', 'network'])
