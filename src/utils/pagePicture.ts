// Page to picture: draws an element of the page into a canvas through modern-screenshot. The library is
// fetched on the first drawing, so only the pages that make a picture ever load it.

export interface PictureOptions {
  width: number
  height: number
  /** Any CSS colour; the picture's ground where the element is transparent. */
  backgroundColor: string
}

/**
 * Draws the element at its own place (no scroll offset) into a canvas of the given size, at the screen's
 * pixel ratio up to 2. Pictures of other origins are fetched with CORS; one that refuses stays blank.
 */
export async function drawElement(element: HTMLElement, options: PictureOptions): Promise<HTMLCanvasElement> {
  const { domToCanvas } = await import('modern-screenshot')
  return domToCanvas(element, {
    width: options.width,
    height: options.height,
    backgroundColor: options.backgroundColor,
    scale: Math.min(2, Math.max(1, window.devicePixelRatio || 1)),
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  })
}
