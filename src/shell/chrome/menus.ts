// The entries of the sidebar, the header's horizontal menu and the phone bottom bar.

export interface MenuLinkItem {
  label: string
  to: string
  /** The label inside a collapsed sidebar's flyout, when it differs. */
  flyoutLabel?: string
}

export interface SidebarLink {
  kind: 'link'
  key: string
  icon: string
  label: string
  to: string
  tooltip: string
}

export interface SidebarGroup {
  kind: 'group'
  key: string
  icon: string
  label: string
  links: MenuLinkItem[]
  adminOnly?: boolean
}

export interface SidebarSoon {
  kind: 'disabled'
  key: string
  icon: string
  label: string
  tooltip: string
}

export type SidebarEntry = SidebarLink | SidebarGroup | SidebarSoon

export const SIDEBAR_GROUP_KEYS = ['basic-definitions', 'campaigns', 'otp-sending', 'admin-manage']

export const SIDEBAR_ENTRIES: SidebarEntry[] = [
  { kind: 'link', key: 'dashboard', icon: 'home-filled', label: 'داشبورد من', to: '/', tooltip: 'داشبورد من' },
  {
    kind: 'group',
    key: 'admin-manage',
    icon: 'settings',
    label: 'دسترسی مدیریتی',
    adminOnly: true,
    links: [
      { label: 'سفارشات تارنیک', flyoutLabel: 'مدیریت کمپین های تارنیک', to: '/campaigns/tarnik-campaigns?type=all' },
      { label: 'مدیریت سوشالهای زلتو', to: '/zelto-socials' },
    ],
  },
  { kind: 'group', key: 'basic-definitions', icon: 'settings', label: 'تعاریف پایه', links: [{ label: 'بانک مخاطبین', to: '/contacts-bank' }] },
  {
    kind: 'group',
    key: 'campaigns',
    icon: 'chat-bubbles',
    label: 'کمپین پیام رسان ها',
    links: [
      { label: 'کمپینهای زلتو', to: '/campaigns/zelto-campaigns' },
      { label: 'کمپینهای تارنیک', to: '/campaigns/tarnik-campaigns' },
    ],
  },
  { kind: 'disabled', key: 'email', icon: 'mail', label: 'کمپین ایمیل', tooltip: 'کمپین ایمیل — به زودی' },
  { kind: 'disabled', key: 'sms', icon: 'phone', label: 'کمپین SMS', tooltip: 'کمپین SMS — به زودی' },
  {
    kind: 'group',
    key: 'otp-sending',
    icon: 'message-dots',
    label: 'ارسال وب سرویس',
    links: [
      { label: 'الگو ها', to: '/otp/patterns' },
      { label: 'گزارشات', to: '/otp/reports' },
    ],
  },
  { kind: 'link', key: 'financial', icon: 'dollar-sign', label: 'مالی', to: '/financial', tooltip: 'مالی' },
]

export interface HorizontalMenuEntry {
  key: string
  icon: string
  label: string
  links: MenuLinkItem[]
}

export const HORIZONTAL_MENU: HorizontalMenuEntry[] = [
  { key: 'dashboard', icon: 'home-filled', label: 'داشبورد', links: [{ label: 'فروش', to: '/' }] },
  {
    key: 'apps',
    icon: 'apps-scan',
    label: 'برنامهها',
    links: [
      { label: 'چت', to: '/apps/chat' },
      { label: 'صندوق ورودی', to: '/apps/mailbox' },
      { label: 'لیست کارها', to: '/apps/todolist' },
      { label: 'یادداشتها', to: '/apps/notes' },
      { label: 'اسکرام', to: '/apps/scrumboard' },
      { label: 'مخاطبین', to: '/apps/contacts' },
      { label: 'تقویم', to: '/apps/calendar' },
    ],
  },
]

/** The next theme of the header's switch: light → dark → system → light. */
export const THEME_CYCLE: Record<string, string> = { light: 'dark', dark: 'system', system: 'light' }
export const THEME_ICON: Record<string, string> = { light: 'sun', dark: 'moon', system: 'monitor' }

/** Which bottom-bar entry a path marks: chat and home only exactly, SIM cards by prefix. */
export function bottomBarActive(path: string): 'chat' | 'home' | 'sim' | null {
  if (path === '/apps/chat') return 'chat'
  if (path === '/') return 'home'
  if (path.startsWith('/sim-category')) return 'sim'
  return null
}

/**
 * Marks the horizontal menu's entry of the current path. A sub-menu link once marked keeps its
 * mark; the top-level entry of the newly marked link is marked on the next turn.
 */
export function markActiveHorizontalLink(root: ParentNode = document): void {
  const menu = root.querySelector('.horizontal-menu')
  if (!menu) return
  const path = window.location.pathname
  const link = Array.from(menu.querySelectorAll<HTMLAnchorElement>('a[href]')).find((a) => a.getAttribute('href') === path)
  if (!link) return
  link.classList.add('active')
  for (const nav of Array.from(menu.querySelectorAll('.nav-link.active'))) nav.classList.remove('active')
  if (link.closest('.sub-menu')) {
    const top = link.closest('.menu')?.querySelector('.nav-link')
    if (top) setTimeout(() => top.classList.add('active'), 0)
  }
}
