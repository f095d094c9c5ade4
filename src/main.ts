// The entry only lets the browser paint the header drawn in index.html, then starts the app.
requestAnimationFrame(() => setTimeout(() => void import('./boot')))
