/*
 * Wires the application together and mounts it once the router is ready, with the error handlers
 * attached beforehand.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from './router'
import { bindRouter } from './shell/rest/navigation'
import { registerGlobals } from './shell/globals'
import { failureStatus, onUncaughtError, showAppError } from './shell/state/errors'
import './styles/main.css'

const app = createApp(App)
const router = createAppRouter()
bindRouter(router)

app.use(createPinia())
app.use(router)
registerGlobals(app)

router.onError((error) => {
  console.error('Navigation failed:', error)
  showAppError({ statusCode: failureStatus(error) })
})

app.config.errorHandler = onUncaughtError

// Waiting for the first navigation lets App render with its route already resolved.
void router.isReady().then(() => app.mount('#app'))
