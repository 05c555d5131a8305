// The chart component, with only the chart kinds the panel draws.
import 'apexcharts/area'
import 'apexcharts/bar'
import 'apexcharts/donut'
import 'apexcharts/features/legend'
import VueApexCharts from 'vue3-apexcharts/core'

export default VueApexCharts
