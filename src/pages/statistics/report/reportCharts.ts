// The chart types and parts the study report draws; loaded only with it.
import { LineChart, PieChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, RadarComponent, TitleComponent } from 'echarts/components'
import { registerCharts } from '@/widgets/useChart'

registerCharts([
  LineChart,
  PieChart,
  RadarChart,
  GridComponent,
  LegendComponent,
  RadarComponent,
  TitleComponent,
])
