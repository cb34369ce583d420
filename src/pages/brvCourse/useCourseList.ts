// What the two class course lists share: a paged list of course rows, its own scroll offset kept while the
// tab is hidden and while the page waits on the stack, a restart from page 1 at the top, and when the empty
// picture shows.
import { computed, ref, watch } from 'vue'
import { usePagedList, type PageFetcher } from '@/composables/usePagedList'
import { useScrollMemory } from '@/composables/useScrollMemory'
import type { CourseRow } from './classCourseRules'

/** `shown`: the list's tab is the one on screen. */
export type CourseList = ReturnType<typeof useCourseList>

export function useCourseList(fetchPage: PageFetcher<CourseRow>, shown: () => boolean) {
  /** The list's scrolling element, bound by CourseRows. */
  const scroller = ref<HTMLElement>()
  const paged = usePagedList(fetchPage)
  const scroll = useScrollMemory(scroller)
  // Nothing is asked until the first restart: the child list waits for its class, the parent list for a user.
  paged.finished.value = true
  /** A restart has been made: before it there is nothing to call empty. */
  const started = ref(false)

  /** Page 1 again, with the list and its remembered offset back at the top. */
  function restart(): Promise<boolean> {
    started.value = true
    scroll.saved.page = 0
    if (scroller.value) scroller.value.scrollTop = 0
    return paged.refresh()
  }

  /** The offset is noted as the list scrolls, since a hidden tab loses it; a failed page may be asked again. */
  function onScroll(): void {
    scroll.save()
    if (paged.error.value) paged.error.value = false
  }

  watch(shown, (now) => {
    if (now) void scroll.restore()
  })

  const showEmpty = computed(
    () =>
      started.value &&
      paged.list.value.length === 0 &&
      !paged.loading.value &&
      (paged.finished.value || paged.error.value),
  )

  return {
    ...paged,
    restart,
    onScroll,
    showEmpty,
    bindScroller: (element: unknown) => {
      scroller.value = element instanceof HTMLElement ? element : undefined
    },
    // The paged list component reports its own loading and error marks back.
    setLoading: (on: boolean) => {
      paged.loading.value = on
    },
    setError: (on: boolean) => {
      paged.error.value = on
    },
  }
}
