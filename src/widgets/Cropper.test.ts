/*
 * Checks the picture-cropping overlay from opening to result, and the helper that turns a data
 * address into a blob. A fake cropping library stands in for the real one: it records the element
 * and options of each crop and hands back fixed output, while the tests steer it through a shared
 * state object. Opening the overlay creates a crop, and its buttons either send the result and
 * close or just close. The state is emptied before each test, and wrappers are unmounted after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import Cropper from './Cropper.vue'
import { dataUrlToBlob, loadCropper } from './cropOutput'

// happy-dom draws nothing on a canvas, so the cropping library is replaced by one that records its use.
const fake = vi.hoisted(() => {
  // Created inside vi.hoisted because the mock of the library is lifted above the imports and
  // needs it that early. The tests change this state and the fake reads it at each call, so a
  // change works even after mounting.
  const state = {
    instances: [] as { element: HTMLImageElement; options: Record<string, unknown>; destroyed: boolean }[],
    frame: { left: 20, top: 40, width: 251.6, height: 251.6 },
    canvasOptions: [] as unknown[],
    toBlob: true as boolean,
  }
  const PNG = 'data:image/png;base64,iVBORw0KGgo='
  class FakeCropper {
    element: HTMLImageElement
    options: Record<string, unknown> & { ready?: () => void }
    destroyed = false
    constructor(element: HTMLImageElement, options: FakeCropper['options']) {
      this.element = element
      this.options = options
      state.instances.push(this)
      // Reports ready only after the constructor has returned, so the overlay already holds the
      // instance when its callback runs.
      queueMicrotask(() => options.ready?.())
    }
    getCropBoxData() {
      return state.frame
    }
    getCroppedCanvas(options: unknown) {
      state.canvasOptions.push(options)
      return {
        // Asking for any type other than PNG gives an empty JPEG address, so a wrong type shows up
        // in the result check.
        toDataURL: (type: string) => (type === 'image/png' ? PNG : 'data:image/jpeg;base64,'),
        toBlob: state.toBlob
          ? (done: (blob: Blob) => void, type: string) => done(new Blob(['png'], { type }))
          : undefined,
      }
    }
    destroy() {
      this.destroyed = true
    }
  }
  return { state, FakeCropper, PNG }
})

vi.mock('cropperjs', () => ({ default: fake.FakeCropper }))

const FIRST = 'data:image/jpeg;base64,Zmlyc3Q='
const SECOND = 'data:image/jpeg;base64,c2Vjb25k'

function mountCropper(props: { visible: boolean; img?: string }) {
  // The wrapper keeps its emitted events apart by name, so this list is what shows the order
  // between the two.
  const events: string[] = []
  const wrapper = mount(Cropper, {
    props: {
      ...props,
      onFinish: () => events.push('finish'),
      'onUpdate:visible': () => events.push('update:visible'),
    },
    attachTo: document.body,
  })
  return { wrapper, events }
}

enableAutoUnmount(afterEach)

// The library arrives through a dynamic import, which takes longer than a few promise turns: load it once
// up front, so that each opening finds it ready.
beforeAll(async () => {
  await loadCropper()
})
const settle = flushPromises

/**
 * Searches the whole document and not the wrapper, so the buttons are found wherever the overlay
 * is placed in the page.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.cropper-overlay__action')].find(
    (item) => item.textContent?.trim() === text,
  )!

beforeEach(() => {
  fake.state.instances.length = 0
  fake.state.canvasOptions.length = 0
  fake.state.toBlob = true
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('starts a square crop of the picture with a movable picture and frame', async () => {
    mountCropper({ visible: true, img: FIRST })
    await settle()
    const [cropper] = fake.state.instances
    expect(cropper.element.getAttribute('src')).toBe(FIRST)
    expect(cropper.options).toMatchObject({
      aspectRatio: 1,
      autoCrop: true,
      dragMode: 'move',
      movable: true,
      cropBoxMovable: true,
      cropBoxResizable: true,
    })
    // The button can be used now because the fake has reported ready; before that there would be
    // nothing to crop.
    expect(button('完成').disabled).toBe(false)
  })

  it('shows nothing and loads nothing while hidden', async () => {
    mountCropper({ visible: false, img: FIRST })
    await settle()
    expect(document.body.querySelector('.cropper-overlay')).toBeNull()
    expect(fake.state.instances).toHaveLength(0)
  })

  it('a second opening crops the second picture, with the first crop gone', async () => {
    const { wrapper } = mountCropper({ visible: true, img: FIRST })
    await settle()
    await wrapper.setProps({ visible: false })
    // Closing and opening again must destroy the first crop and start on a new image element. If
    // one element were reused, both records would show the second picture's address.
    await wrapper.setProps({ visible: true, img: SECOND })
    await settle()
    expect(fake.state.instances.map((item) => [item.element.getAttribute('src'), item.destroyed])).toEqual([
      [FIRST, true],
      [SECOND, false],
    ])
  })
})

describe('actions', () => {
  it('"完成" sends the frame as a PNG at its size on screen, as data address and blob, then closes', async () => {
    const { wrapper, events } = mountCropper({ visible: true, img: FIRST })
    await settle()
    button('完成').click()
    await settle()

    // The size on screen is rounded to whole pixels, so 251.6 becomes 252 on both sides.
    expect(fake.state.canvasOptions).toEqual([expect.objectContaining({ width: 252, height: 252 })])
    const [[dataUrl, blob]] = wrapper.emitted('finish') as [string, Blob][]
    expect(dataUrl).toBe(fake.PNG)
    expect(blob.type).toBe('image/png')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The result goes out before the request to close, so a parent that removes the overlay on
    // closing has already received it.
    expect(events).toEqual(['finish', 'update:visible'])
  })

  it('a frame that is not square on screen still gives a square picture', async () => {
    // Rounding to the nearest pixel turns both 200.2 and 199.7 into 200. Rounding down would give
    // 200 by 199 and rounding up 201 by 200, neither of them square.
    fake.state.frame = { left: 0, top: 0, width: 200.2, height: 199.7 }
    mountCropper({ visible: true, img: FIRST })
    await settle()
    button('完成').click()
    await settle()
    expect(fake.state.canvasOptions).toEqual([expect.objectContaining({ width: 200, height: 200 })])
  })

  it('without canvas blobs the blob is made from the data address', async () => {
    fake.state.toBlob = false
    const { wrapper } = mountCropper({ visible: true, img: FIRST })
    await settle()
    button('完成').click()
    await settle()
    const [[, blob]] = wrapper.emitted('finish') as [string, Blob][]
    expect(blob.type).toBe('image/png')
    // These are the bytes carried by the fake's PNG address, so the blob was really decoded from
    // it and does not hold the base64 text.
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    )
  })

  it('"取消" closes without a result', async () => {
    const { wrapper } = mountCropper({ visible: true, img: FIRST })
    await settle()
    button('取消').click()
    await settle()
    expect(wrapper.emitted('finish')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})

describe('dataUrlToBlob', () => {
  it('keeps the type and the bytes', async () => {
    // The last byte, 255, is not valid UTF-8 on its own, so a conversion that passes through text
    // would change it.
    const blob = dataUrlToBlob('data:image/png;base64,AAEC/w==')
    expect(blob.type).toBe('image/png')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2, 255])
  })
})
