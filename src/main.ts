import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createHead } from '@unhead/vue/client'
import App from './App.vue'
import { createAppRouter } from './router'
import { bindRouter } from './shell/navigation'
import { registerGlobals } from './shell/globals'
import { showAppError } from './shell/errors'
import { TITLE_TEMPLATE, DEFAULT_TITLE } from './shell/title'
import './styles/main.css'

const app = createApp(App)
const router = createAppRouter()
bindRouter(router)
const head = createHead({ init: [{ title: DEFAULT_TITLE, titleTemplate: TITLE_TEMPLATE }] })

app.use(createPinia())
app.use(router)
app.use(head)
registerGlobals(app)

router.onError((error) => {
  console.error('Navigation failed:', error)
  showAppError({ statusCode: 500 })
})

app.config.errorHandler = (error) => {
  console.error(error)
}

void router.isReady().then(() => app.mount('#app'))
