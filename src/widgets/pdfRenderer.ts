// The PDF renderer behind the PDF viewer: pdfjs-dist, loaded on first use with its worker, which Vite bundles
// as a file of the build (no outside script), and with string evaluation switched off, so that a document
// can never make the renderer compile code. The viewer sees only this small interface.
export interface PdfDocument {
  readonly numPages: number
  /** Draws page `number` (from 1) at `scale` into the canvas, sized to the page. */
  renderPage(number: number, canvas: HTMLCanvasElement, scale: number): Promise<void>
  destroy(): void
}

export interface PdfLoading {
  readonly promise: Promise<PdfDocument>
  /** Stops the load, or frees the document once it has come. */
  destroy(): void
}

type PdfJs = typeof import('pdfjs-dist')

let library: Promise<PdfJs> | undefined

function pdfjs(): Promise<PdfJs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([module, worker]) => {
      module.GlobalWorkerOptions.workerSrc = worker.default
      return module
    },
  )
  return library
}

export function openPdf(url: string): PdfLoading {
  let stopped = false
  let task: ReturnType<PdfJs['getDocument']> | undefined
  const promise = pdfjs().then(async (module) => {
    if (stopped) throw new Error('PDF load stopped')
    task = module.getDocument({ url, isEvalSupported: false, withCredentials: false })
    const document = await task.promise
    return {
      numPages: document.numPages,
      async renderPage(number, canvas, scale) {
        const page = await document.getPage(number)
        const viewport = page.getViewport({ scale })
        canvas.width = Math.floor(viewport.width)
        canvas.height = Math.floor(viewport.height)
        await page.render({ canvas, viewport }).promise
      },
      destroy: () => void document.destroy(),
    } satisfies PdfDocument
  })
  return {
    promise,
    destroy() {
      stopped = true
      void task?.destroy()
    },
  }
}
