// The demo values the app is built with for the mock (.env.development). The mock reads that file
// instead of keeping a second copy, so the two can never drift apart.
import { readFileSync } from 'node:fs'

/** Reads KEY=VALUE lines the way Vite's dotenv does for plain files: comments, quotes, inline " #". */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim()
    let value = line.slice(eq + 1).trim()
    const quote = value[0]
    if ((quote === '"' || quote === "'") && value.endsWith(quote) && value.length >= 2) {
      value = value.slice(1, -1)
    } else {
      const hash = value.search(/\s#/)
      if (hash >= 0) value = value.slice(0, hash).trim()
      else if (value.startsWith('#')) value = ''
    }
    values[key] = value
  }
  return values
}

const ENV_FILE = new URL('../.env.development', import.meta.url)

let cached: Record<string, string> | undefined

/** The demo settings; read once per process. */
export function demoEnv(): Record<string, string> {
  cached ??= parseEnvText(readFileSync(ENV_FILE, 'utf8'))
  return cached
}

/** One demo setting; a missing one is a broken checkout, so say which. */
export function demoSetting(name: string): string {
  const value = demoEnv()[name]
  if (value === undefined || value === '') throw new Error(`${name} is missing from .env.development`)
  return value
}
