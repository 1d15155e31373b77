/*
 * Checks that the echarts parts installed for each spread chart follow from the keys and series
 * type of its built option, with nothing extra.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridSimpleComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { setPlatform } from '@/platform'
import { fakePlatform } from '~test/fakePlatform'
import { partsOf } from './promCharts'
import { barOption, lineOption, pieOption } from './promLogic'

const LIST = [{ name: '12-15', value: 12 }]
const BOX = { width: 380, height: 260 }

describe('the parts each spread chart installs', () => {
  beforeEach(() => setPlatform(fakePlatform().platform))

  // Options are given as functions because the table is evaluated before `beforeEach` has set the
  // platform.
  it.each([
    ['bar: no tooltip and no legend', () => barOption(LIST), [CanvasRenderer, TitleComponent, GridSimpleComponent, BarChart]],
    ['line: its axis tooltip, no legend', () => lineOption(LIST), [CanvasRenderer, TitleComponent, GridSimpleComponent, TooltipComponent, LineChart]],
    ['pie: no grid', () => pieOption(LIST, BOX), [CanvasRenderer, TitleComponent, TooltipComponent, LegendPlainComponent, PieChart]],
  ])('%s', (_name, option, parts) => {
    // The order counts too: renderer, title, grid, tooltip, legend, then the series chart.
    expect(partsOf(option())).toEqual(parts)
  })
})
