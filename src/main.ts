import { createApp } from 'vue'
import App from './App.vue'
import { entryPagePath } from './pages'
import { reLaunch } from './platform/navigation'
import { installHistory } from './platform/history'
import { startApp } from './platform/app'
import './styles/base.css'

const app = createApp(App)
app.config.errorHandler = (error, _instance, info) => console.error(`[app] ${info}`, error)
app.mount('#app')

// A cold start or a reload always opens the entry page, whatever the address says.
reLaunch({ url: `/${entryPagePath}` })
installHistory()
startApp()
