// The questions-and-answers page's state: the active tab and one open item per box.
import { reactive, ref } from 'vue'
import { FAQ_TABS } from './faqContent'

/** "<tab>:<box index>" for each box. */
export const boxKey = (tab: string, box: number) => `${tab}:${box}`

export function useFaq() {
  const activeTab = ref('general')
  const openItems = reactive<Record<string, number | null>>({})
  for (const tab of FAQ_TABS) tab.boxes.forEach((box, i) => (openItems[boxKey(tab.key, i)] = box.openAtStart))

  function toggleItem(key: string, number: number): void {
    openItems[key] = openItems[key] === number ? null : number
  }

  return { tabs: FAQ_TABS, activeTab, openItems, toggleItem }
}
