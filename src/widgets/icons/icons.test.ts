/*
 * Holds the whole set of icon components to one drawing style. The component files are loaded up
 * front and indexed by component name, and two tables supply the expected names, sizes and view
 * boxes to the parameterised cases. Each of those looks a component up by name, mounts it,
 * compares its root svg with the row and has a shared helper walk its elements. The other cases
 * pin down single icons whose props, classes or fill rules need more than a row. Cases share no
 * mounted component, but adding, renaming or moving an icon means changing its row.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'

/**
 * Keys are paths relative to this file, such as './IconBox.vue'; the folder check resolves them.
 * Loading must be eager because the lookup map is built as soon as this file runs, and Vite needs
 * the patterns as literals.
 */
const modules = import.meta.glob<{ default: Component & { name?: string } }>(
  ['./Icon*.vue', '../../shell/chrome/icons/Icon*.vue', '../../screens/campaigns/icons/Icon*.vue'],
  { eager: true },
)
/**
 * Two components with the same name collapse into one entry here. The first test still catches
 * that, because it loops over the files and only one of them can sit at the path expected for the
 * name.
 */
const byName = new Map(Object.values(modules).map((m) => [m.default.name, m.default]))
/**
 * Throws with the missing name, so a renamed component is reported as such and not as a mounting
 * error.
 */
const icon = (name: string): Component => {
  const found = byName.get(name)
  if (!found) throw new Error(`no component named ${name}`)
  return found
}

// Name, intrinsic width and height, view box, where it lives ('' shared, 'frame', 'wizard').
// The icons with two drawings are listed with their default drawing. The sign-in screens' own two
// (icon-lock-dots, icon-eye-off) live here too and keep the same rules.
const ICONS: [string, number, number, string, string][] = [
  ['icon-apps-grid', 20, 20, '0 0 24 24', ''],
  ['icon-apps-scan', 20, 20, '0 0 24 24', 'frame'],
  ['icon-arrow-backward', 20, 20, '0 0 24 24', ''],
  ['icon-arrow-forward', 20, 20, '0 0 24 24', ''],
  ['icon-arrow-right', 16, 16, '0 0 24 24', ''],
  ['icon-bank-card', 20, 20, '0 0 24 24', ''],
  ['icon-bar-chart', 20, 20, '0 0 24 24', ''],
  ['icon-box', 20, 20, '0 0 24 24', ''],
  ['icon-calendar', 20, 20, '0 0 24 24', ''],
  ['icon-caret-down', 16, 16, '0 0 24 24', ''],
  ['icon-carets-down', 20, 20, '0 0 24 24', ''],
  ['icon-chat-bubbles', 20, 20, '0 0 24 24', 'frame'],
  ['icon-chat-notification', 20, 20, '0 0 24 24', ''],
  ['icon-check-circle', 24, 24, '0 0 24 24', ''],
  ['icon-clock', 24, 24, '0 0 24 24', ''],
  ['icon-copy', 20, 20, '0 0 24 24', ''],
  ['icon-create-campaign', 20, 20, '0 0 24 24', ''],
  ['icon-credit-card', 20, 20, '0 0 24 24', ''],
  ['icon-database', 20, 20, '0 0 24 24', ''],
  ['icon-diamond', 15, 15, '0 0 30 30', ''],
  ['icon-dollar-sign', 40, 40, '0 0 24 24', 'frame'],
  ['icon-dollar-sign-circle', 20, 20, '0 0 24 24', ''],
  ['icon-download', 20, 20, '0 0 24 24', ''],
  ['icon-eye', 20, 20, '0 0 24 24', ''],
  ['icon-eye-off', 20, 20, '0 0 24 24', ''],
  ['icon-facebook', 16, 16, '0 0 24 24', ''],
  ['icon-facebook-circle', 14, 14, '0 0 14 14', ''],
  ['icon-file', 24, 24, '0 0 24 24', ''],
  ['icon-folder', 20, 20, '0 0 24 24', ''],
  ['icon-gallery', 20, 20, '0 0 24 24', ''],
  ['icon-globe', 24, 24, '0 0 24 24', ''],
  ['icon-google', 14, 14, '0 0 14 14', ''],
  ['icon-help-circle', 20, 20, '0 0 24 24', ''],
  ['icon-home', 20, 20, '0 0 24 24', ''],
  ['icon-home-filled', 20, 20, '0 0 24 24', 'frame'],
  ['icon-horizontal-dots', 20, 20, '0 0 24 24', ''],
  ['icon-info-circle', 24, 24, '0 0 24 24', ''],
  ['icon-instagram', 16, 16, '0 0 16 16', ''],
  ['icon-linkedin', 16, 16, '0 0 24 24', ''],
  ['icon-list-check', 20, 20, '0 0 24 24', ''],
  ['icon-loader', 20, 20, '0 0 24 24', ''],
  ['icon-lock-dots', 18, 18, '0 0 24 24', ''],
  ['icon-logout', 18, 18, '0 0 24 24', ''],
  ['icon-mail', 18, 18, '0 0 24 24', ''],
  ['icon-map-pin', 20, 20, '0 0 24 24', 'wizard'],
  ['icon-menu', 24, 24, '0 0 24 24', ''],
  ['icon-message', 20, 20, '0 0 24 24', ''],
  ['icon-message-dots', 16, 16, '0 0 24 24', ''],
  ['icon-minus-circle', 24, 24, '0 0 24 24', ''],
  ['icon-monitor', 20, 20, '0 0 24 24', 'frame'],
  ['icon-moon', 20, 20, '0 0 24 24', 'frame'],
  ['icon-paperclip', 20, 20, '0 0 24 24', ''],
  ['icon-pencil', 18, 18, '0 0 24 24', ''],
  ['icon-pencil-paper', 20, 20, '0 0 24 24', ''],
  ['icon-phone', 20, 20, '0 0 24 24', ''],
  ['icon-phone-call', 20, 20, '0 0 24 24', ''],
  ['icon-plus', 20, 20, '0 0 24 24', ''],
  ['icon-plus-circle', 20, 20, '0 0 24 24', ''],
  ['icon-refresh', 20, 20, '0 0 24 24', ''],
  ['icon-restore', 20, 20, '0 0 24 24', ''],
  ['icon-save', 20, 20, '0 0 24 24', ''],
  ['icon-search', 16, 16, '0 0 24 24', ''],
  ['icon-send', 20, 20, '0 0 24 24', ''],
  ['icon-settings', 24, 24, '0 0 24 24', ''],
  ['icon-share', 20, 20, '0 0 24 24', ''],
  ['icon-shield-check', 20, 20, '0 0 24 24', ''],
  ['icon-shopping-bag', 20, 20, '0 0 24 24', ''],
  ['icon-sim-card', 24, 24, '0 0 24 24', ''],
  ['icon-star', 20, 20, '0 0 24 24', ''],
  ['icon-sun', 20, 20, '0 0 24 24', 'frame'],
  ['icon-tag', 20, 20, '0 0 24 24', ''],
  ['icon-trash', 20, 20, '0 0 24 24', ''],
  ['icon-trash-lines', 20, 20, '0 0 24 24', ''],
  ['icon-twitter', 16, 16, '0 0 24 24', ''],
  ['icon-user', 18, 18, '0 0 24 24', ''],
  ['icon-user-pair', 20, 20, '0 0 24 24', ''],
  ['icon-user-plus', 20, 20, '0 0 24 24', ''],
  ['icon-users', 24, 24, '0 0 24 24', ''],
  ['icon-video', 20, 20, '0 0 24 24', ''],
  ['icon-x', 24, 24, '0 0 24 24', ''],
  ['icon-x-circle', 20, 20, '0 0 24 24', ''],
]
/**
 * Turns the last column of ICONS into the folder part of the expected path. The file name is
 * appended directly, so the trailing slashes are needed.
 */
const FOLDER: Record<string, string> = { '': '/src/widgets/icons/', frame: '/src/shell/chrome/icons/', wizard: '/src/screens/campaigns/icons/' }

// The second drawing of each icon that has one: the prop that picks it and its size.
const SECOND: [string, Record<string, boolean>, number, number, string][] = [
  ['icon-dollar-sign-circle', { fill: true }, 32, 32, '0 0 32 32'],
  ['icon-minus-circle', { fill: true }, 24, 24, '0 0 24 24'],
  ['icon-info-circle', { fill: true }, 20, 20, '0 0 20 20'],
  ['icon-pencil', { fill: true }, 18, 18, '0 0 18 18'],
  ['icon-message-dots', { fill: true }, 18, 18, '0 0 18 18'],
  ['icon-plus-circle', { duotone: false }, 24, 24, '0 0 24 24'],
  ['icon-carets-down', { fill: true }, 20, 20, '0 0 24 24'],
  ['icon-user', { fill: true }, 18, 18, '0 0 18 18'],
  ['icon-box', { fill: true }, 32, 32, '0 0 32 32'],
  ['icon-mail', { fill: true }, 18, 18, '0 0 18 18'],
  ['icon-lock-dots', { fill: true }, 18, 18, '0 0 18 18'],
  ['icon-phone-call', { fill: true }, 18, 18, '0 0 18 18'],
  ['icon-twitter', { fill: true }, 14, 12, '0 0 14 12'],
]

/**
 * Attributes come back as text, or null when absent, so callers compare with String(w) and not
 * with the number.
 */
const size = (svg: Element) => [svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]

// What every drawing must keep: shapes in the current colour only, 1.5 strokes, the second tone
// at half opacity (0.7 only for the filled box's third face), and no fill of the outer element.
function expectHouseStyle(svg: Element) {
  expect(svg.tagName.toLowerCase()).toBe('svg')
  // SVG fills shapes black by default. With "none" on the root, a shape that sets only a stroke
  // stays hollow.
  expect(svg.getAttribute('fill')).toBe('none')
  const shapes = svg.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')
  // Without this an empty svg would pass, as the loop over the shapes would have nothing to check.
  expect(shapes.length).toBeGreaterThan(0)
  // querySelectorAll returns descendants only, so the root is added by hand. An absent attribute
  // is skipped below, since the value may then come from a parent.
  for (const el of [svg, ...svg.querySelectorAll('*')]) {
    for (const attr of ['fill', 'stroke']) {
      const v = el.getAttribute(attr)
      if (v !== null) expect(['currentColor', 'none']).toContain(v)
    }
    // The comparison is on text: "1.50" would fail although it draws the same line.
    const width = el.getAttribute('stroke-width')
    if (width !== null) expect(width).toBe('1.5')
    const opacity = el.getAttribute('opacity')
    if (opacity !== null) expect(['0.5', '0.7']).toContain(opacity)
  }
  // Every shape is painted: filled or stroked in the current colour, by itself or by a group around it.
  for (const el of shapes) {
    // `closest` tests the element itself before its ancestors, so one call for each of fill and
    // stroke covers both ways of being painted.
    const painted = el.closest('[fill="currentColor"]') !== null || el.closest('[stroke="currentColor"]') !== null
    expect(painted).toBe(true)
  }
}

describe('icon set', () => {
  it('has exactly the listed icons, each in its own file under its module', () => {
    // Sorting makes the order of files and rows irrelevant. A component without a row, a row
    // without a component and a row listed twice all make the arrays differ.
    expect([...byName.keys()].sort()).toEqual(ICONS.map(([name]) => name).sort())
    for (const [path, mod] of Object.entries(modules)) {
      // The assertion above has shown that each component name has a row, so the lookup cannot
      // come back undefined.
      const entry = ICONS.find(([name]) => name === mod.default.name)!
      // Each lower-case letter at the start or after a hyphen is raised and the hyphen dropped:
      // icon-x-circle becomes IconXCircle.
      const pascal = entry[0].replace(/(^|-)([a-z])/g, (_, _d, c: string) => c.toUpperCase())
      // The URL only serves to resolve the dots, and its host is arbitrary.
      // '../../shell/chrome/icons/IconMoon.vue' goes up from /src/widgets/icons/ to /src/ and
      // gives /src/shell/chrome/icons/IconMoon.vue. The base must therefore match this file's own
      // place in the tree.
      expect(new URL(path, 'http://x/src/widgets/icons/icons.test.ts').pathname, entry[0]).toBe(`${FOLDER[entry[4]]}${pascal}.vue`)
    }
  })

  it.each(ICONS)('%s draws at %d × %d on a %s view box and takes the caller\'s class', (name, w, h, viewBox) => {
    const wrapper = mount(icon(name), { attrs: { class: 'h-5 w-5 text-red-600 rotate-90' } })
    const svg = wrapper.element
    expect(size(svg)).toEqual([String(w), String(h), viewBox])
    // The caller's classes must all arrive, but the icon may carry more of its own and the order
    // is free.
    expect([...svg.classList]).toEqual(expect.arrayContaining(['h-5', 'w-5', 'text-red-600', 'rotate-90']))
    expectHouseStyle(svg)
  })

  // The props object goes to the component as it stands, so a row must use the prop's exact name.
  it.each(SECOND)('%s with %o draws its other drawing at %d × %d on %s', (name, props, w, h, viewBox) => {
    const wrapper = mount(icon(name), { props, attrs: { class: 'size-4' } })
    expect(size(wrapper.element)).toEqual([String(w), String(h), viewBox])
    expect(wrapper.classes()).toContain('size-4')
    expectHouseStyle(wrapper.element)
    // The two drawings of an icon are different pictures.
    const other = mount(icon(name))
    expect(wrapper.html()).not.toBe(other.html())
  })

  it('draws the outlined (or two-tone) drawing when given no prop, as with the prop set to its default', () => {
    for (const [name, props] of SECOND) {
      // Each row of SECOND sets exactly one prop, so negating it gives the default: fill true
      // becomes false, duotone false becomes true. The second case matters because Vue turns an
      // absent Boolean prop into false unless a default is declared.
      const key = Object.keys(props)[0]!
      const explicit = mount(icon(name), { props: { [key]: !props[key] } })
      expect(mount(icon(name)).html(), name).toBe(explicit.html())
    }
  })

  it('icon-user is 18 × 18 on 24 × 24 outlined and on 18 × 18 filled', () => {
    // Width and height are 18 in both drawings, so only the view box tells them apart here.
    expect(size(mount(icon('icon-user'), { props: { fill: false } }).element)).toEqual(['18', '18', '0 0 24 24'])
    expect(size(mount(icon('icon-user'), { props: { fill: true } }).element)).toEqual(['18', '18', '0 0 18 18'])
  })

  it('icon-carets-down draws the same whatever duotone holds; only fill changes it', () => {
    const html = (props: Record<string, boolean>) => mount(icon('icon-carets-down'), { props }).html()
    // No class is passed, so the two strings can differ only through the props. The pair is
    // checked once without fill and once with it, as each drawing could react to duotone by
    // itself.
    expect(html({ duotone: false })).toBe(html({ duotone: true }))
    expect(html({ duotone: false, fill: true })).toBe(html({ duotone: true, fill: true }))
    expect(html({ fill: true })).not.toBe(html({}))
  })

  it('icon-plus-circle with duotone false is the one-tone 24 × 24 drawing without half-opacity parts', () => {
    const svg = mount(icon('icon-plus-circle'), { props: { duotone: false } }).element
    expect(size(svg)).toEqual(['24', '24', '0 0 24 24'])
    expect(svg.querySelector('[opacity]')).toBeNull()
    // The counterpart of the check above: the default drawing does mark its second tone with an
    // opacity attribute, so finding none there means that the tone is gone.
    expect(mount(icon('icon-plus-circle')).element.querySelector('[opacity="0.5"]')).not.toBeNull()
  })

  it.each([
    ['a text', 'ring-1', ['ring-1']],
    ['a list', ['ring-1', 'p-1'], ['ring-1', 'p-1']],
    ['an object', { 'ring-1': true, 'p-1': false }, ['ring-1']],
  ])('icon-sim-card carries className given as %s together with the caller\'s class', (_, className, expected) => {
    const svg = mount(icon('icon-sim-card'), { props: { className }, attrs: { class: 'h-6 w-6' } }).element
    // Equality, not containment: the object's false entry 'p-1' must be left out, and the icon may
    // add no class of its own. Sorting leaves the merge order open.
    expect([...svg.classList].sort()).toEqual([...expected, 'h-6', 'w-6'].sort())
  })

  it('redraws the whole picture when the prop changes on a drawn icon', async () => {
    const wrapper = mount(icon('icon-box'), { attrs: { class: 'size-8' } })
    const outlined = wrapper.html()
    expect(size(wrapper.element)).toEqual(['20', '20', '0 0 24 24'])
    // The root svg may be replaced when the prop changes, so `wrapper.element` is read afresh
    // after each change and never kept in a variable.
    await wrapper.setProps({ fill: true })
    expect(size(wrapper.element)).toEqual(['32', '32', '0 0 32 32'])
    // The filled box has no stroked parts, so a single one left over would show that the outlined
    // drawing was only partly replaced.
    expect(wrapper.element.querySelectorAll('[stroke]').length).toBe(0)
    expect(wrapper.classes()).toContain('size-8')
    await wrapper.setProps({ fill: false })
    await nextTick()
    // Going back must give the same markup as the first drawing, with the caller's class still on
    // it.
    expect(wrapper.html()).toBe(outlined)

    // Here the change runs from a default of true to false, and the size goes from 20 × 20 to 24 ×
    // 24.
    const plus = mount(icon('icon-plus-circle'))
    await plus.setProps({ duotone: false })
    expect(size(plus.element)).toEqual(['24', '24', '0 0 24 24'])
  })

  it('fills even-odd where holes are cut: the front chat bubble and the four pieces of the Google G', () => {
    const bubbles = mount(icon('icon-chat-bubbles')).element
    // Under the even-odd rule an inner contour cuts a hole whichever way it is drawn. Under the
    // default nonzero rule, a contour running the same way as the outer one would be filled in.
    expect(bubbles.querySelectorAll('[fill-rule="evenodd"]')).toHaveLength(1)
    const google = mount(icon('icon-google')).element.querySelectorAll('path')
    expect(google).toHaveLength(4)
    for (const piece of google) expect(piece.getAttribute('fill-rule')).toBe('evenodd')
  })

  it('leaves the stroked star without a fill of its own, so a fill class fills it', () => {
    const star = mount(icon('icon-star')).element
    // A fill class on the svg overrides the root's fill attribute and is inherited by the paths. A
    // fill attribute on a path would win over that inherited value and keep the star unchanged.
    for (const shape of star.querySelectorAll('path')) expect(shape.getAttribute('fill')).toBeNull()
  })
})
