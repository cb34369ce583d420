/*
 * Builds a radar chart without a DOM and prints the extent each axis's scale ends up with.
 */
import * as echarts from 'echarts'
const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 300 })
// Seven splits of 0 to 4 make an uneven step, about 0.57, so tick rounding could shift the extent.
c.setOption({ radar: { indicator: [{name:'a',min:0,max:4},{name:'b',min:0,max:4},{name:'c',min:0,max:4},{name:'d',min:0,max:4},{name:'e',min:0,max:4}], radius:'65%', startAngle:90, splitNumber:7, shape:'circle' }, series: [{ name:'占比', type:'radar', symbol:'none', areaStyle:{}, data:[{name:'占比', value:[3,4,2,3,4]}] }] })
const radar = c.getModel().getComponent('radar').coordinateSystem
console.log(radar._indicatorAxes.map(a => a.scale.getExtent()))
