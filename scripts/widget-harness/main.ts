// A test-only page for the shared widgets (never part of the panel's build): ?view=table mounts
// the list table over generated rows, ?view=fireworks the fireworks over a clickable page;
// ?dark=1 in the dark theme.
import { createApp, nextTick } from 'vue'
import './harness.css'
import TablePage from './TablePage.vue'
import FireworksPage from './FireworksPage.vue'

const query = new URLSearchParams(location.search)
if (query.get('dark') === '1') document.documentElement.classList.add('dark')
const view = query.get('view') === 'fireworks' ? FireworksPage : TablePage
;(window as unknown as { __harness: unknown }).__harness = { nextTick }
createApp(view).mount('#app')
