// The browser road of camera.takePicture: a hidden image file input stands in for the camera.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { camera, PictureCancelled } from './camera'

/**
 * Replaces click on the prototype because chooseFile creates its input itself and never hands it
 * out. The act callback gets that very input and runs inside input.click(), when the listeners are
 * attached and the input is in the document.
 */
function onPick(act: (input: HTMLInputElement) => void) {
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    act(this)
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('camera in a browser', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('resolves with the file chosen for the %s', async (source, capture) => {
    const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' })
    let seen: HTMLInputElement | undefined
    onPick((input) => {
      seen = input
      // An own property hides the prototype's files getter, so the change listener finds the photo
      // at files[0].
      Object.defineProperty(input, 'files', { value: [photo] })
      input.dispatchEvent(new Event('change'))
    })
    await expect(camera.takePicture({ source })).resolves.toBe(photo)
    expect([seen?.type, seen?.accept, seen?.getAttribute('capture')]).toEqual(['file', 'image/*', capture])
    expect(document.querySelector('input')).toBeNull()
  })

  it.each([
    ['cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['an empty choice', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('rejects with PictureCancelled on %s', async (_name, act) => {
    // Both rows end in finish(undefined): cancel passes it directly, and a change without a file
    // gives undefined for files[0].
    onPick(act)
    await expect(camera.takePicture({ source: 'library' })).rejects.toBeInstanceOf(PictureCancelled)
    expect(document.querySelector('input')).toBeNull()
  })
})
