// Settings and series of the home screen's four charts. Panels 1 to 3 follow the display theme
// and direction; the donut's settings are fixed.
import type { ApexOptions } from 'apexcharts'
import { faNumber } from './figures'
import type { ChartRecord, DashboardStats } from './types'

/**
 * Position matters: the nth name labels the nth value when a record brings values but no days.
 */
const WEEK_DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']
const SEVEN_ZEROS = [0, 0, 0, 0, 0, 0, 0]
const FONT = 'IRANSansX, sans-serif'

export interface Display {
  dark: boolean
  rtl: boolean
}

export interface ChartSeries {
  name: string
  data: number[]
}

/**
 * Keeps one output per input, so values stay aligned with their labels. The string "12" becomes
 * 12, while null, NaN and "x" become 0.
 */
const numbers = (list: unknown[]) => list.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0))

/** The week's values, or seven zeros when the record has none. */
export function weekValues(record: ChartRecord | undefined): number[] {
  const counts = record?.weekday?.counts
  // An empty array counts as present and stays empty, so the chart has no points. The fallback is
  // copied so that a caller changing its result cannot alter the shared constant.
  return Array.isArray(counts) ? numbers(counts) : [...SEVEN_ZEROS]
}

/** The x-axis labels: the record's days, or the weekday names when it has none. */
export function weekLabels(record: ChartRecord | undefined): string[] {
  const days = record?.weekday?.days
  // Chosen separately from the values, so a record with counts but no days gets the seven weekday
  // names.
  return Array.isArray(days) ? days.map(String) : [...WEEK_DAYS]
}

/**
 * A missing record or total goes through faNumber and reads as ۰.
 */
export const chartTotal = (record: ChartRecord | undefined): string => faNumber(record?.counts?.all)

export function programSeries(record: ChartRecord | undefined): ChartSeries[] {
  return [{ name: 'برنامههای ارسال شده', data: weekValues(record) }]
}

export function otpSeries(record: ChartRecord | undefined): ChartSeries[] {
  return [{ name: 'OTP', data: weekValues(record) }]
}

/**
 * Must keep the order of the labels and colours in DONUT_OPTIONS, which are paired with the values
 * by index only.
 */
export const DONUT_ORDER = ['whatsapp', 'bale', 'eitaa', 'rubika', 'splus'] as const

export function donutSeries(stats: DashboardStats): number[] {
  // A single value is wrapped in a list to reuse the clean-up in numbers. An absent messenger
  // gives 0 rather than being dropped, which would shift the later slices onto wrong labels.
  return DONUT_ORDER.map((key) => numbers([stats.cards?.[key]?.active_count ?? 0])[0]!)
}

/**
 * Holds all that depends on the display. Right to left moves the value axis to the opposite side,
 * with label offsets to suit; dark changes only the grid line colour.
 */
function axisOptions(labels: string[], { dark, rtl }: Display): ApexOptions {
  return {
    xaxis: {
      categories: labels,
      axisBorder: { show: false },
      axisTicks: { show: false },
      crosshairs: { show: true },
      labels: { offsetX: rtl ? 2 : 0, offsetY: 5, style: { fontSize: '12px' } },
    },
    yaxis: {
      tickAmount: 5,
      opposite: rtl,
      labels: { formatter: (value: number) => String(value), offsetX: rtl ? -30 : -10, offsetY: 0, style: { fontSize: '12px' } },
    },
    grid: { borderColor: dark ? '#191e3a' : '#e0e6ed', strokeDashArray: 5, xaxis: { lines: { show: true } }, yaxis: { lines: { show: false } } },
    tooltip: { marker: { show: true }, x: { show: false } },
  }
}

/** The charts draw without their entry animation: it costs a slow phone a second of layout work. */
const STILL = { enabled: false }

/**
 * Returns a new object per call, though the animations setting is shared by reference.
 */
const base = (type: 'area' | 'bar'): ApexOptions['chart'] => ({ type, height: 300, fontFamily: FONT, zoom: { enabled: false }, toolbar: { show: false }, animations: STILL })

/**
 * The axis options are spread last and would override equal keys above them; at present they bring
 * only xaxis, yaxis, grid and tooltip.
 */
export function areaOptions(panel: 1 | 2, labels: string[], display: Display): ApexOptions {
  // The first colour draws the line, the second is the one its fill fades towards.
  const [colour, towards] = panel === 1 ? ['#3b82f6', '#60a5fa'] : ['#10b981', '#34d399']
  return {
    chart: base('area'),
    dataLabels: { enabled: false },
    stroke: { show: true, curve: 'smooth', width: 4, lineCap: 'round' },
    fill: {
      type: 'gradient',
      gradient: { shade: 'light', type: 'vertical', shadeIntensity: 0.5, gradientToColors: [towards], inverseColors: false, opacityFrom: 0.3, opacityTo: 0.1, stops: [0, 100] },
    },
    colors: [colour],
    legend: { show: true, showForSingleSeries: true, position: 'top', horizontalAlign: 'right' },
    ...axisOptions(labels, display),
  }
}

/**
 * The transparent stroke leaves a visual gap around each bar.
 */
export function barOptions(labels: string[], display: Display): ApexOptions {
  return {
    chart: base('bar'),
    dataLabels: { enabled: false },
    stroke: { show: true, width: 2, colors: ['transparent'] },
    colors: ['#10b981'],
    legend: { show: false },
    plotOptions: { bar: { horizontal: false, columnWidth: '55%', borderRadius: 4, borderRadiusApplication: 'end' } },
    ...axisOptions(labels, display),
  }
}

/**
 * ApexCharts passes the data label a slice's percentage but the tooltip its raw value, hence "%"
 * in one and a card count in the other. Nothing here depends on the display, so a theme change
 * needs no new object.
 */
export const DONUT_OPTIONS: ApexOptions = {
  chart: { type: 'donut', height: 350, fontFamily: FONT, animations: STILL },
  dataLabels: { enabled: true, formatter: (value: number) => `${value}%` },
  colors: ['#3b82f6', '#10b981', '#f59e0b', '#ef4444', '#8b5cf6'],
  labels: ['واتساپ', 'بله', 'ایتا', 'روبیکا', 'سروش'],
  legend: { position: 'bottom', horizontalAlign: 'center' },
  plotOptions: { pie: { donut: { size: '70%' } } },
  tooltip: { y: { formatter: (value: number) => `${value} کارت` } },
}
