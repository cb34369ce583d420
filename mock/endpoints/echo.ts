// Test-only endpoints: each answers the fields it received, so a test can see the wire shape.
import { endpoints, ok, type MockCall } from '../registry'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const echo = ({ fields, form }: MockCall) => ok(fields, { form })

/** Answers after `fields.ms` milliseconds (at most a minute). */
async function slow(call: MockCall) {
  await sleep(Math.min(Math.max(Number(call.fields.ms) || 0, 0), 60_000))
  return echo(call)
}

export default endpoints([
  { path: '__echo/service', creds: ['standard', 'runtime'], handler: echo },
  { path: '__echo/flat', creds: ['standard'], handler: echo },
  { path: '__echo/json', creds: ['runtime'], handler: echo },
  { method: 'GET', path: '__echo/query', creds: ['none'], handler: echo },
  { path: '__echo/version', creds: ['version'], handler: echo },
  // Both verbs, so a test can stall either.
  { method: 'GET', path: '__echo/slow', creds: ['none'], handler: slow },
  { path: '__echo/slow', creds: ['none'], handler: slow },
  {
    path: '/lumiq/__echo',
    server: 'tablet',
    creds: ['token'],
    handler: ({ fields, form }) => ({ status: 1, data: fields, form }),
  },
])
