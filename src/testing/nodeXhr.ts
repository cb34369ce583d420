// The browser's XMLHttpRequest as far as the app's client uses it, over Node's fetch: tests that run in
// Node talk to the real mock through the client with it (see setup.ts).

export interface SentRequest {
  method: string
  url: string
  timeout: number
}

export class NodeXhr {
  /** Every request as it leaves, for tests that look at the address or the time-out. */
  static onSend?: (request: SentRequest) => void

  status = 0
  responseText = ''
  timeout = 0
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  private method = 'GET'
  private url = ''
  private headers: Record<string, string> = {}

  open(method: string, url: string) {
    this.method = method
    this.url = url
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }

  send(body: BodyInit | null) {
    NodeXhr.onSend?.({ method: this.method, url: this.url, timeout: this.timeout })
    const stop = new AbortController()
    const timer = this.timeout ? setTimeout(() => stop.abort(), this.timeout) : undefined
    fetch(this.url, { method: this.method, headers: this.headers, body, signal: stop.signal })
      .then(async (reply) => {
        this.status = reply.status
        this.responseText = await reply.text()
        this.onload?.()
      })
      .catch(() => (stop.signal.aborted ? this.ontimeout?.() : this.onerror?.()))
      .finally(() => clearTimeout(timer))
  }
}
