import type { PageLoader } from '@/kit/nav/stack'

// One lazily loaded chunk per page file; a listed page without a file shows the placeholder.
const modules = import.meta.glob('./pages/**/*.vue') as Record<string, PageLoader>

/** The loader of a page's component, by page path ("pages/index/index"). */
export function findPageLoader(path: string): PageLoader | undefined {
  return modules[`./${path}.vue`]
}

/** Page paths that have a page file of their own. */
export function builtPages(): string[] {
  return Object.keys(modules).map((k) => k.slice(2, -4))
}
