// The media that chapters play, served from memory under /media/. A browser seeks audio and video only when
// the server answers byte ranges, so every file is served whole (200) or as the range asked (206) with
// `Accept-Ranges: bytes`. The sounds are written here at start-up (nothing to commit): quiet sine tones of a
// pitch each, so one can hear which chapter plays, as 8 kHz mono 16-bit PCM WAV, and a second of silence,
// the player's empty source. The videos are small VP8 files in media/, made once by
// scripts/make-mock-videos.sh: two short ones that the video chapters take in turn, and a minute one that a
// chapter names on its own, long enough for the full-screen swipe seek (a second a pixel). The collected
// documents' 12-page PDF and picture are drawn here at start-up too. What a file is
// comes from this table, never from its name: the real service sends other formats, and the course's kind
// tells the app what to expect.
import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { goodsSvg } from './data/rewards'

export const MEDIA_ROOT = '/media/'

const SAMPLE_RATE = 8000
/** About -22 dB: audible, never loud. */
const TONE_LEVEL = 0.08
/** Rise and fall of each tone, so that it starts and ends without a click. */
const RAMP_SECONDS = 0.02

/** A mono 16-bit PCM WAV of a sine tone; 0 Hz gives silence. */
export function toneWav(seconds: number, hz: number): Buffer {
  const samples = Math.round(seconds * SAMPLE_RATE)
  const dataBytes = samples * 2
  const wav = Buffer.alloc(44 + dataBytes)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + dataBytes, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16) // size of the format block
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // one channel
  wav.writeUInt32LE(SAMPLE_RATE, 24)
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28) // bytes a second
  wav.writeUInt16LE(2, 32) // bytes a sample
  wav.writeUInt16LE(16, 34) // bits a sample
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(dataBytes, 40)
  const ramp = RAMP_SECONDS * SAMPLE_RATE
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / ramp, (samples - 1 - i) / ramp)
    const value = TONE_LEVEL * envelope * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE)
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2)
  }
  return wav
}

/**
 * A PDF of `pages` pages, 300 x 400 points each, drawn with vector shapes and the standard Helvetica (nothing
 * embedded): a coloured band, "Page n / pages" in large type and a few ruled lines, so one can see which page
 * shows. Written as plain PDF 1.4 with its cross-reference table.
 */
export function pagesPdf(pages: number): Buffer {
  const objects: string[] = []
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'
  for (let n = 1; n <= pages; n++) {
    const id = pageIds[n - 1]!
    const hue = ((n * 47) % 100) / 100
    const lines = [0, 1, 2, 3, 4].map((i) => `40 ${230 - i * 30} m 260 ${230 - i * 30} l S`).join('\n')
    const stream =
      `${(0.3 + hue * 0.5).toFixed(2)} 0.55 ${(0.9 - hue * 0.5).toFixed(2)} rg 0 330 300 70 re f\n` +
      `0 0 0 rg BT /F1 36 Tf 40 280 Td (Page ${n} / ${pages}) Tj ET\n0.6 G 1 w\n${lines}\n`
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Resources << /Font << /F1 3 0 R >> >> ` +
      `/Contents ${id + 1} 0 R >>`
    objects[id + 1] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}endstream`
  }
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body)
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A width x height RGB PNG: a sky-to-meadow gradient with a sun, so a picture plainly shows. */
export function landscapePng(width: number, height: number): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1)
    rows[at] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const sky = y < height * 0.65
      const sun = (x - width * 0.75) ** 2 + (y - height * 0.28) ** 2 < (height * 0.12) ** 2
      const shade = y / height
      const [r, g, b] = sun
        ? [255, 204, 64]
        : sky
          ? [90 + shade * 80, 160 + shade * 60, 240]
          : [70 + shade * 40, 170 - shade * 50, 80]
      rows.set([Math.round(r), Math.round(g), Math.round(b)], at + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

const committed = (file: string) => () => readFileSync(new URL(`./media/${file}`, import.meta.url))

interface MediaSource {
  file: string
  contentType: string
  seconds: number
  make(): Buffer
}

const SOURCES = {
  audio8: { file: 'audio-8s.wav', contentType: 'audio/wav', seconds: 8, make: () => toneWav(8, 440) },
  audio12: { file: 'audio-12s.wav', contentType: 'audio/wav', seconds: 12, make: () => toneWav(12, 523.25) },
  audio20: { file: 'audio-20s.wav', contentType: 'audio/wav', seconds: 20, make: () => toneWav(20, 659.25) },
  silence: { file: 'silence.wav', contentType: 'audio/wav', seconds: 1, make: () => toneWav(1, 0) },
  video6: { file: 'video-6s.webm', contentType: 'video/webm', seconds: 6, make: committed('video-6s.webm') },
  video10: {
    file: 'video-10s.webm',
    contentType: 'video/webm',
    seconds: 10,
    make: committed('video-10s.webm'),
  },
  video60: {
    file: 'video-60s.webm',
    contentType: 'video/webm',
    seconds: 60,
    make: committed('video-60s.webm'),
  },
  // The collected documents' files: a PDF to page through and a picture.
  pdf12: { file: 'handbook-12p.pdf', contentType: 'application/pdf', seconds: 0, make: () => pagesPdf(12) },
  pdf3: { file: 'notes-3p.pdf', contentType: 'application/pdf', seconds: 0, make: () => pagesPdf(3) },
  picture: {
    file: 'landscape.png',
    contentType: 'image/png',
    seconds: 0,
    make: () => landscapePng(320, 200),
  },
} satisfies Record<string, MediaSource>

export type MediaName = keyof typeof SOURCES

export const mediaAddress = (name: MediaName): string => `${MEDIA_ROOT}${SOURCES[name].file}`
export const mediaSeconds = (name: MediaName): number => SOURCES[name].seconds

/** The media in turn for the chapters of a sound or a video course; a chapter may name another. */
export const AUDIO_MEDIA: MediaName[] = ['audio8', 'audio12', 'audio20']
export const VIDEO_MEDIA: MediaName[] = ['video6', 'video10']

interface MediaFile {
  contentType: string
  body: Buffer
}

let files: Map<string, MediaFile> | undefined

/** Every file by its name, made on first use and kept for every mock of the process: they never change. */
function mediaFiles(): Map<string, MediaFile> {
  files ??= new Map(
    Object.values(SOURCES).map((source) => [
      source.file,
      { contentType: source.contentType, body: source.make() },
    ]),
  )
  return files
}

/**
 * The bytes a Range header asks for, inclusive; null for the whole file (no header, a form this mock does not
 * serve such as several ranges, or nonsense, which a server may ignore); 'unsatisfiable' past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!match || (!match[1] && !match[2])) return null
  if (!match[1]) {
    const suffix = Number(match[2])
    if (suffix === 0) return 'unsatisfiable'
    return { start: Math.max(size - suffix, 0), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1
  if (match[2] && Number(match[2]) < start) return null
  if (start >= size) return 'unsatisfiable'
  return { start, end }
}

export async function mediaRoutes(app: FastifyInstance) {
  const table = mediaFiles()
  // The mall's goods pictures: /media/goods/<hue>-<number>.svg.
  app.get(`${MEDIA_ROOT}goods/:picture`, async (req, reply) => {
    const match = /^(\d{1,3})-(\d{1,2})\.svg$/.exec((req.params as { picture: string }).picture)
    if (!match) return reply.code(404).type('text/plain').send('no such picture')
    return reply.type('image/svg+xml').send(goodsSvg(Number(match[1]) % 360, Number(match[2])))
  })
  app.get(`${MEDIA_ROOT}:name`, async (req, reply) => {
    const file = table.get((req.params as { name: string }).name)
    if (!file) return reply.code(404).type('text/plain').send('no such media')
    const size = file.body.length
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-cache').type(file.contentType)
    const range = byteRange(req.headers.range, size)
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send()
    if (!range) return reply.send(file.body)
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(file.body.subarray(range.start, range.end + 1))
  })
}
