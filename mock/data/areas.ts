// The area table of the child profile form and the user profile: provinces (level 1, parent 0) and their
// cities (level 2). One city's province row is missing, as happens in the service's own table; only the
// whole-table answer carries it.

export interface SysAreaInfo {
  areaCode: string
  areaName: string
  areaLevel: number
  parentCode: number | string
}

const province = (areaCode: string, areaName: string): SysAreaInfo => ({
  areaCode,
  areaName,
  areaLevel: 1,
  parentCode: 0,
})
const city = (parentCode: string, areaCode: string, areaName: string): SysAreaInfo => ({
  areaCode,
  areaName,
  areaLevel: 2,
  parentCode,
})

/** The demo profile's city and the form's default. */
export const GUANGZHOU = { areaCode: '020', areaName: '广州市' } as const

export const areas: SysAreaInfo[] = [
  province('440000', '广东省'),
  province('110000', '北京市'),
  province('330000', '浙江省'),
  province('430000', '湖南省'),
  province('510000', '四川省'),
  city('440000', GUANGZHOU.areaCode, GUANGZHOU.areaName),
  city('440000', '0755', '深圳市'),
  city('440000', '0756', '珠海市'),
  city('440000', '0757', '佛山市'),
  city('110000', '010', '北京市'),
  city('330000', '0571', '杭州市'),
  city('330000', '0574', '宁波市'),
  city('430000', '0731', '长沙市'),
  city('510000', '028', '成都市'),
  // 海南省 has no row of its own.
  city('460000', '0898', '海口市'),
]
