// Writes the city table of the city choice (src/pages/activity/city/cityTable.json) from places.txt: each
// place gets its pinyin (first letter a capital) and goes into the group of that letter, in the file's order.
// Run once after editing places.txt, then format the file:
//   npx tsx scripts/cityTable/make-city-table.ts && npx prettier --write src/pages/activity/city/cityTable.json
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pinyin } from 'pinyin-pro'

const here = dirname(fileURLToPath(import.meta.url))
const target = join(here, '../../src/pages/activity/city/cityTable.json')
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

// Place names whose characters read differently in the name than pinyin-pro reads them alone.
const READINGS = new Map([
  ['乐清', 'yueqing'],
  ['都匀', 'duyun'],
  ['会理', 'huili'],
  ['荥阳', 'xingyang'],
  ['喀什', 'kashi'],
  ['单县', 'shanxian'],
  ['歙县', 'shexian'],
  ['泌阳', 'biyang'],
  ['涡阳', 'guoyang'],
  ['宁都', 'ningdu'],
  ['费县', 'feixian'],
])

interface Entry {
  code: string
  name: string
  pinyin: string
  label: string
}

const groups = new Map<string, Entry[]>(LETTERS.map((letter) => [letter, []]))
for (const line of readFileSync(join(here, 'places.txt'), 'utf8').split('\n')) {
  const text = line.trim()
  if (!text || text.startsWith('#')) continue
  const [code, ...names] = text.split(/\s+/)
  if (!/^0\d{2,3}$/.test(code!)) throw new Error(`Bad code in line: ${line}`)
  for (const name of names) {
    const spelled = READINGS.get(name) ?? pinyin(name, { toneType: 'none', type: 'array', v: true }).join('')
    const romanised = spelled.charAt(0).toUpperCase() + spelled.slice(1)
    const group = groups.get(romanised.charAt(0))
    if (!group) throw new Error(`No group for ${name} (${romanised})`)
    group.push({ code: code!, name, pinyin: romanised, label: `${romanised}${code}` })
  }
}

const table = {
  city: [
    { initial: '当前', list: [{ code: '', name: '正在定位...', pinyin: '', label: '' }] },
    ...LETTERS.map((initial) => ({ initial, list: groups.get(initial)! })),
  ],
}
writeFileSync(target, `${JSON.stringify(table)}\n`)
const count = table.city.slice(1).reduce((sum, group) => sum + group.list.length, 0)
console.log(`${count} places written to ${target}`)
