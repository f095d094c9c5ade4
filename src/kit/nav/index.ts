import * as stack from './stack'

export { route, parseRoute, resolveRoute, lookupRoute, decodeTolerant } from './routes'
export type { Query } from './routes'
export { topPage, stackRoutes } from './stack'

/** Opens a non-tab page on top; resolves to whether a page opened. */
export async function push(url: string): Promise<boolean> {
  return stack.push(url)
}
/** Replaces the current page; resolves to whether a page opened. */
export async function replace(url: string): Promise<boolean> {
  return stack.replace(url)
}
/** Switches to a tab page (the query is dropped); resolves to whether it opened. */
export async function switchTab(url: string): Promise<boolean> {
  return stack.switchTab(url)
}
/** Goes back delta pages; resolves to false on a tab page. */
export async function back(delta = 1): Promise<boolean> {
  return stack.back(delta)
}
/** Closes every page and opens the route. */
export async function relaunch(url: string): Promise<boolean> {
  return stack.relaunch(url)
}
