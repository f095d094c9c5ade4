import { CATALOGUE } from './catalogue'
import { makeCatalogue, type Catalogue } from './make-catalogue'

export { CATALOGUE } from './catalogue'
export { encodeStrict, makeCatalogue } from './make-catalogue'
export type { Args, CallSpec, Catalogue } from './make-catalogue'
export type * from './records'

/** The server-call catalogue: one typed function per call, positional parameters in table order. */
export type ServerApi = Catalogue<typeof CATALOGUE>

/** The functions pages, the store and the launch call, e.g. `api.enterpriseList('', 1, 1, 12)`. */
export const api: ServerApi = makeCatalogue(CATALOGUE)
