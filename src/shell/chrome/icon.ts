// The icons of the frame's chrome, looked up by glyph name ("menu" → IconMenu.vue). The shared
// set comes from widgets/icons, the frame's own glyphs from ./icons. Each shared file is named
// here, so the chrome's chunk holds only the icons it draws.
import type { Component } from 'vue'

const shared = import.meta.glob<Component>(
  [
    '../../widgets/icons/IconMenu.vue',
    '../../widgets/icons/IconCalendar.vue',
    '../../widgets/icons/IconChatNotification.vue',
    '../../widgets/icons/IconVideo.vue',
    '../../widgets/icons/IconHelpCircle.vue',
    '../../widgets/icons/IconDownload.vue',
    '../../widgets/icons/IconPhone.vue',
    '../../widgets/icons/IconUser.vue',
    '../../widgets/icons/IconStar.vue',
    '../../widgets/icons/IconLogout.vue',
    '../../widgets/icons/IconCaretDown.vue',
    '../../widgets/icons/IconCaretsDown.vue',
    '../../widgets/icons/IconHome.vue',
    '../../widgets/icons/IconSimCard.vue',
    '../../widgets/icons/IconX.vue',
    '../../widgets/icons/IconSettings.vue',
    '../../widgets/icons/IconMail.vue',
    '../../widgets/icons/IconMessageDots.vue',
  ],
  { eager: true, import: 'default' },
)

const local = import.meta.glob<Component>('./icons/Icon*.vue', { eager: true, import: 'default' })

export function iconFileName(glyph: string): string {
  return 'Icon' + glyph.split('-').map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('') + '.vue'
}

/** The component of a glyph, or undefined while it is not drawn yet. */
export function chromeIcon(glyph: string): Component | undefined {
  const file = iconFileName(glyph)
  return local[`./icons/${file}`] ?? shared[`../../widgets/icons/${file}`]
}
