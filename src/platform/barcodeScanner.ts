// The shell's barcode scanner: opens the back camera over a scanning frame and answers the code's text.
// A plain browser has no scanner of its own; the WeChat browser scans through `wechatWeb.scanQRCode`.
import { PlatformUnavailable, platformModule, shellCall } from './shell'

/** The person closed the scanner without a code. */
export class ScanCancelled extends Error {
  constructor() {
    super('The scan was cancelled')
    this.name = 'ScanCancelled'
  }
}

export interface ScanRequest {
  /** The line shown under the scanning frame. */
  prompt: string
  /** Comma-separated code formats, e.g. "QR_CODE,PDF_417". */
  formats: string
}

interface ScanAnswer {
  text?: unknown
  format?: unknown
  cancelled?: unknown
}

interface BarcodeScannerModule {
  /** Resolves with the code's text; rejects with ScanCancelled when closed, with the plug-in's error when it fails. */
  scan(request: ScanRequest): Promise<string>
}

/** The scanner's settings besides prompt and formats: back camera, no history, no result pause, a beep. */
export function scanSettings({ prompt, formats }: ScanRequest) {
  return {
    preferFrontCamera: false,
    showFlipCameraButton: true,
    showTorchButton: true,
    torchOn: false,
    saveHistory: false,
    prompt,
    resultDisplayDuration: 0,
    formats,
    // Any orientation.
    orientation: '',
    disableAnimations: true,
    disableSuccessBeep: false,
  }
}

export const barcodeScanner = platformModule<BarcodeScannerModule>({
  shell: {
    async scan(request) {
      const answer = await shellCall<ScanAnswer | null>('BarcodeScanner', 'scan', [scanSettings(request)])
      if (!answer || answer.cancelled === true || answer.cancelled === 1) throw new ScanCancelled()
      return typeof answer.text === 'string' ? answer.text : ''
    },
  },
  browser: {
    async scan() {
      throw new PlatformUnavailable('BarcodeScanner.scan')
    },
  },
})
