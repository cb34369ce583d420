// One order of layers for the whole app, from the bottom up:
//   1. the page, its own bars and footers (small z-indexes of their own);
//   2. the controls that float over every page: the mini audio player and the customer-service button;
//   3. everything that dims or covers the page: the UI kit's pop-ups and dialogs and the app's own
//      overlays, each taking the next number of the UI kit's counter when it opens, so the one opened last
//      lies on top and every floating control lies under its dimming;
//   4. toasts, the service client's included: the UI kit gives each toast the next number when it shows,
//      which puts it above the overlay it answers.
// Fixed numbers above the counter's start would break that order, so own overlays never carry one.
import { ref, watch, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/** The floating controls' layer: above any page, under the counter's first number (2000). */
export const FLOATING_LAYER = 1500

/** The next number of the UI kit's counter, the one its pop-ups and toasts take when they open. */
export function nextLayer(): number {
  return useGlobalZIndex()
}

/** The z-index of an own overlay: the next number each time it opens, kept while it stays open. */
export function useLayer(shown: () => boolean): Ref<number | undefined> {
  const zIndex = ref<number>()
  watch(
    shown,
    (open) => {
      if (open) zIndex.value = nextLayer()
    },
    { immediate: true },
  )
  return zIndex
}
