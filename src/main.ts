import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startShell } from '@/kit/shell'
import { findPageLoader } from './page-registry'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
startShell({ pages: findPageLoader, history: true })
