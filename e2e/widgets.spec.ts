// The shared widgets in Chromium, on their test-only page (scripts/widget-harness).
import { test, expect } from './fixtures'
import { openHarness } from '../scripts/widget-harness/harness'

// The widget is one canvas with the class `fireworks-canvas`: that element is what is tested.
test.describe('fireworks', () => {
  test.use({ viewport: { width: 900, height: 700 }, deviceScaleFactor: 2 })

  test('draw on a full-window canvas that lets clicks through, then raise complete once', async ({ page }, testInfo) => {
    await openHarness(page, 'view=fireworks&duration=4000')
    await page.click('#start')
    const canvas = page.locator('canvas.fireworks-canvas')
    await expect(canvas).toBeVisible()
    expect(await canvas.boundingBox()).toEqual({ x: 0, y: 0, width: 900, height: 700 })
    const look = await canvas.evaluate((c: HTMLCanvasElement) => {
      const s = getComputedStyle(c)
      return { width: c.width, height: c.height, position: s.position, zIndex: s.zIndex, pointerEvents: s.pointerEvents }
    })
    expect(look).toEqual({ width: 1800, height: 1400, position: 'fixed', zIndex: '9999', pointerEvents: 'none' })

    // The button lies under the canvas; a click reaches it.
    await page.click('#below')
    await expect(page.locator('#click-count')).toHaveText('1')

    // Mid-run: sparks are on the canvas.
    await expect
      .poll(() => canvas.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let lit = 0
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) lit++
        return lit
      }))
      .toBeGreaterThan(500)
    await page.waitForTimeout(600)
    await page.screenshot({ path: testInfo.outputPath('fireworks-mid-run.png') })
    expect(await page.locator('#complete-count').textContent()).toBe('0')

    await expect(page.locator('#complete-count')).toHaveText('1', { timeout: 10_000 })
    await expect(canvas).toHaveCount(0)
    await page.waitForTimeout(500)
    await expect(page.locator('#complete-count')).toHaveText('1')
  })

  test('a resize during a run sizes the canvas to the new window', async ({ page }) => {
    await openHarness(page, 'view=fireworks&duration=6000')
    await page.click('#start')
    await page.setViewportSize({ width: 500, height: 640 })
    const canvas = page.locator('canvas.fireworks-canvas')
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.style.width, c.style.height])).toEqual([1000, 1280, '500px', '640px'])
  })

  test('stopped during a run, they raise no complete', async ({ page }) => {
    await openHarness(page, 'view=fireworks&duration=1200')
    await page.click('#start')
    await page.waitForTimeout(300)
    await page.click('#stop')
    await expect(page.locator('canvas.fireworks-canvas')).toHaveCount(0)
    await page.waitForTimeout(2000)
    await expect(page.locator('#complete-count')).toHaveText('0')
  })
})

test.describe('list table on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('scrolls sideways inside its card; long cells stay on one line, cut at 150 px', async ({ page }) => {
    await openHarness(page, 'view=table&rows=45&sims=1')
    await expect(page.locator('tbody tr')).toHaveCount(10)
    const sizes = await page.evaluate(() => {
      const scroller = document.querySelector('table')!.parentElement!
      const cells = [...document.querySelectorAll('tbody td')] as HTMLElement[]
      return {
        pageScrolls: document.documentElement.scrollWidth > window.innerWidth,
        tableScrolls: scroller.scrollWidth > scroller.clientWidth,
        tableWidth: document.querySelector('table')!.getBoundingClientRect().width,
        widest: Math.max(...cells.map((c) => c.getBoundingClientRect().width)),
        tallest: Math.max(...cells.map((c) => c.getBoundingClientRect().height)),
      }
    })
    expect(sizes.pageScrolls).toBe(false)
    expect(sizes.tableScrolls).toBe(true)
    expect(sizes.tableWidth).toBeGreaterThanOrEqual(600)
    expect(sizes.widest).toBeLessThanOrEqual(150)
    expect(sizes.tallest).toBeLessThan(70)
    const long = page.locator('tbody tr').nth(4).locator('td').nth(1).locator('span')
    expect(await long.getAttribute('title')).toBe('باشگاه مشتریان ویژه و وفادار شعبه مرکزی 5')
    // The pager shows arrows only, the SIM-cards button its short label.
    const shown = (selector: string) => page.locator(selector).first().evaluate((e: HTMLElement) => e.innerText.trim())
    for (const b of ['first', 'previous', 'next', 'last']) expect(await shown(`[data-page="${b}"]`)).toBe('')
    expect(await shown('[data-action="sim-cards"]')).toBe('سیمکارت')
  })
})
