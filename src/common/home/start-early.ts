// Imported first by the start: when the app opens on the home tab, the tab's requests leave now,
// while the rest of the start is still being evaluated, instead of after its first render.
import { ENTRY_PAGE } from '@/app.config'
import { lookupRoute } from '@/kit/nav/routes'
import { openingRoute } from '@/kit/shell'
import { startHomeEarly } from './home-start'

if (lookupRoute(openingRoute(window.location.hash))?.path === ENTRY_PAGE) startHomeEarly()
