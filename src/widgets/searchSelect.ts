// The panel's searchable single-choice select. The control (vue-multiselect, in
// SearchSelectControl.vue) loads on first use, so the library stays out of a route's first chunk;
// until it has loaded, a disabled field of the same size holds its place.
import { defineAsyncComponent, h } from 'vue'
import type SearchSelectControl from './SearchSelectControl.vue'

export const SearchSelect = defineAsyncComponent({
  loader: () => import('./SearchSelectControl.vue'),
  loadingComponent: { render: () => h('div', { class: 'form-input h-[42px] bg-slate-50 dark:bg-slate-900', 'aria-busy': 'true' }) },
  delay: 0,
}) as unknown as typeof SearchSelectControl
