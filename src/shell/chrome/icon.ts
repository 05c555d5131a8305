// The icons of the frame's chrome by glyph name: the shared set of widgets/icons and the
// frame's own glyphs of ./icons. Menus name their icons in data, so the chrome looks them up here.
import type { Component } from 'vue'
import IconMenu from '@/widgets/icons/IconMenu.vue'
import IconCalendar from '@/widgets/icons/IconCalendar.vue'
import IconChatNotification from '@/widgets/icons/IconChatNotification.vue'
import IconVideo from '@/widgets/icons/IconVideo.vue'
import IconHelpCircle from '@/widgets/icons/IconHelpCircle.vue'
import IconDownload from '@/widgets/icons/IconDownload.vue'
import IconPhone from '@/widgets/icons/IconPhone.vue'
import IconUser from '@/widgets/icons/IconUser.vue'
import IconStar from '@/widgets/icons/IconStar.vue'
import IconLogout from '@/widgets/icons/IconLogout.vue'
import IconCaretDown from '@/widgets/icons/IconCaretDown.vue'
import IconCaretsDown from '@/widgets/icons/IconCaretsDown.vue'
import IconHome from '@/widgets/icons/IconHome.vue'
import IconSimCard from '@/widgets/icons/IconSimCard.vue'
import IconX from '@/widgets/icons/IconX.vue'
import IconSettings from '@/widgets/icons/IconSettings.vue'
import IconMail from '@/widgets/icons/IconMail.vue'
import IconMessageDots from '@/widgets/icons/IconMessageDots.vue'
import IconAppsScan from './icons/IconAppsScan.vue'
import IconChatBubbles from './icons/IconChatBubbles.vue'
import IconDollarSign from './icons/IconDollarSign.vue'
import IconHomeFilled from './icons/IconHomeFilled.vue'
import IconMonitor from './icons/IconMonitor.vue'
import IconMoon from './icons/IconMoon.vue'
import IconSun from './icons/IconSun.vue'

const ICONS: Record<string, Component> = {
  'menu': IconMenu,
  'calendar': IconCalendar,
  'chat-notification': IconChatNotification,
  'video': IconVideo,
  'help-circle': IconHelpCircle,
  'download': IconDownload,
  'phone': IconPhone,
  'user': IconUser,
  'star': IconStar,
  'logout': IconLogout,
  'caret-down': IconCaretDown,
  'carets-down': IconCaretsDown,
  'home': IconHome,
  'sim-card': IconSimCard,
  'x': IconX,
  'settings': IconSettings,
  'mail': IconMail,
  'message-dots': IconMessageDots,
  'apps-scan': IconAppsScan,
  'chat-bubbles': IconChatBubbles,
  'dollar-sign': IconDollarSign,
  'home-filled': IconHomeFilled,
  'monitor': IconMonitor,
  'moon': IconMoon,
  'sun': IconSun,
}

/** The component of a glyph, or undefined for a name the chrome does not draw. */
export function chromeIcon(glyph: string): Component | undefined {
  return ICONS[glyph]
}
