/*
 * Runs the check of every built page against an HTML 502 answer.
 */
import { everyBuiltPageSurvives } from './any-answer'

everyBuiltPageSurvives(['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502])
