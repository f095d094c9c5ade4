// The entry lets the browser paint the header drawn in index.html, then fetches the start and
// the home page together (named by index.html) and starts the app.
requestAnimationFrame(() => {
  const early = document.querySelector<HTMLMetaElement>('meta[name="app-preload"]')
  for (const href of early?.content.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // as the stylesheets and scripts are then asked for (crossorigin), or each is fetched twice
    link.crossOrigin = ''
    link.href = href
    document.head.append(link)
  }
  setTimeout(() => void import('./boot'))
})
