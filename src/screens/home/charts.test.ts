import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { freshPinia } from '@/testing/mount'
import { useAppStore } from '@/shell/state/store'
import DashboardCharts from './components/DashboardCharts.vue'
import { DONUT_OPTIONS, areaOptions, barOptions, chartTotal, donutSeries, programSeries, weekLabels } from './charts'
import { defaultDashboardStats } from './useDashboard'

// Vitest hoists this above the imports, so the panels' loader gets an empty module and no real
// chart code runs.
vi.mock('@/shell/globals/chart', () => ({ default: {} }))

const WEEK_DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']

describe('chart series', () => {
  it('draws nothing for panels 1 and 3 and seven zeros for panel 2 with the default record', () => {
    const d = defaultDashboardStats()
    expect([programSeries(d.programs_charts1)[0]!.data, weekLabels(d.programs_charts1)]).toEqual([[], []])
    // programSeries serves for the OTP record too, since only the data is compared and both series
    // builders take it from weekValues.
    expect([programSeries(d.otps_charts1)[0]!.data, weekLabels(d.otps_charts1)]).toEqual([[], []])
    expect([programSeries(d.programs_charts2)[0]!.data, weekLabels(d.programs_charts2)]).toEqual([[0, 0, 0, 0, 0, 0, 0], WEEK_DAYS])
    expect(chartTotal(d.programs_charts2)).toBe('۰')
  })

  // Days, counts and total fall back independently: losing the weekday part keeps the total of
  // 12500, and losing the counts keeps the days and their values.
  it.each([
    ['a record without weekday', { counts: { all: 12500 } }, [0, 0, 0, 0, 0, 0, 0], WEEK_DAYS, '۱۲٬۵۰۰'],
    ['a record without counts', { weekday: { days: ['a', 'b'], counts: [3, 4] } }, [3, 4], ['a', 'b'], '۰'],
    ['a missing record', undefined, [0, 0, 0, 0, 0, 0, 0], WEEK_DAYS, '۰'],
  ])('%s', (_what, record, data, labels, total) => {
    expect(programSeries(record)).toEqual([{ name: 'برنامههای ارسال شده', data }])
    expect(weekLabels(record)).toEqual(labels)
    expect(chartTotal(record)).toBe(total)
  })

  // Whatsapp, eitaa and rubika are absent here and must still hold their places, because the chart
  // matches values to labels by index.
  it('orders the donut whatsapp, bale, eitaa, rubika, splus with missing messengers as 0', () => {
    expect(donutSeries({ cards: { bale: { active_count: 2 }, splus: { active_count: 7 } } })).toEqual([0, 2, 0, 0, 7])
    expect(DONUT_OPTIONS.labels).toEqual(['واتساپ', 'بله', 'ایتا', 'روبیکا', 'سروش'])
  })
})

describe('chart settings', () => {
  it.each([
    [{ dark: false, rtl: true }, '#e0e6ed', 2, -30, true],
    [{ dark: true, rtl: true }, '#191e3a', 2, -30, true],
    [{ dark: false, rtl: false }, '#e0e6ed', 0, -10, false],
  ])('follow the display %j', (display, grid, xOffset, yOffset, opposite) => {
    // Area and bar options share the same axis settings, so one expectation covers both.
    for (const o of [areaOptions(1, [], display), barOptions([], display)]) {
      expect(o.grid?.borderColor).toBe(grid)
      expect(o.xaxis?.labels?.offsetX).toBe(xOffset)
      const y = o.yaxis as { opposite: boolean; labels: { offsetX: number; formatter: (v: number) => string } }
      // The fractional 1234.5 shows that axis values are neither rounded nor grouped.
      expect([y.labels.offsetX, y.opposite, y.labels.formatter(1234.5)]).toEqual([yOffset, opposite, '1234.5'])
    }
  })

  it('gives each area its colours and the bar its own look', () => {
    const d = { dark: false, rtl: true }
    expect([areaOptions(1, [], d).colors, areaOptions(1, [], d).fill?.gradient?.gradientToColors]).toEqual([['#3b82f6'], ['#60a5fa']])
    expect([areaOptions(2, [], d).colors, areaOptions(2, [], d).fill?.gradient?.gradientToColors]).toEqual([['#10b981'], ['#34d399']])
    expect(barOptions([], d).legend?.show).toBe(false)
    expect(barOptions([], d).plotOptions?.bar?.columnWidth).toBe('55%')
    const labels = DONUT_OPTIONS.dataLabels!.formatter as (v: number) => string
    const tip = (DONUT_OPTIONS.tooltip!.y as { formatter: (v: number) => string }).formatter
    expect([labels(40), tip(3)]).toEqual(['40%', '3 کارت'])
  })
})

describe('the chart panels', () => {
  // The theme must be changed only after all four charts have mounted, otherwise first mounts and
  // rebuilds would mix in the log.
  it('rebuild panels 1 to 3 on a theme change and leave the donut', async () => {
    freshPinia()
    const mounts: string[] = []
    const grids: unknown[] = []
    const waiting: number[] = []
    const Chart = defineComponent({
      props: { type: { type: String, default: '' }, options: { type: Object, default: () => ({}) }, series: { type: Array, default: () => [] } },
      setup(props) {
        onMounted(() => {
          // Logged on mount only, so a chart updated in place adds nothing and a rebuilt one adds
          // a second entry.
          mounts.push(props.type!)
          // Counts the placeholders left in the whole document at the moment this chart appears,
          // which works only because the panels are attached to document.body.
          waiting.push(document.querySelectorAll('[data-chart-placeholder]').length)
          if (props.type === 'area') grids.push((props.options as { grid: { borderColor: string } }).grid.borderColor)
        })
        return () => h('div', { 'data-type': props.type })
      },
    })
    const w = mount(DashboardCharts, { props: { stats: defaultDashboardStats() }, attachTo: document.body, global: { components: { apexchart: Chart } } })
    // The charts appear over several tasks, so the check is retried until the fourth has mounted.
    await vi.waitFor(() => expect(mounts).toEqual(['area', 'area', 'bar', 'donut']))
    // One chart at a time, the placeholders standing in for the rest meanwhile.
    expect(waiting).toEqual([3, 2, 1, 0])
    useAppStore().theme = 'dark'
    await nextTick()
    await nextTick()
    // Three further entries follow the theme change; a fourth, 'donut', would mean the donut was
    // rebuilt as well.
    expect(mounts).toEqual(['area', 'area', 'bar', 'donut', 'area', 'area', 'bar'])
    // Only the two area charts record a grid colour: two light values from the first drawing, then
    // two dark ones.
    expect(grids).toEqual(['#e0e6ed', '#e0e6ed', '#191e3a', '#191e3a'])
    expect(w.findAll('[data-total]').map((t) => t.text())).toEqual(['۰', '۰', '۰'])
    // Takes the panels out of the shared document, so their nodes cannot affect later queries.
    w.unmount()
  })
})
