// Mounts a page the way the app shows it: inside a RouterView of its own memory router, with a fresh store.
// Only for component tests; each test file still mocks its own modules (mocks are hoisted per file).
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationRaw } from 'vue-router'

export interface PageSetup {
  /** The pages under test by path. */
  pages: Record<string, Component>
  /** The paths the pages may leave for: empty pages, each named after its path without the slash. */
  blank?: string[]
  /** The addresses pushed in turn before mounting, the last one the page's own; the first page's path by default. */
  visit?: RouteLocationRaw[]
  /** false: no store, for a page that reads none. */
  pinia?: boolean
  /** Runs once the store is active and before the page is created, to seed the store. */
  seed?: () => void
  /** false: not attached to the document (overlays of Vant are teleported to its body and need it). */
  attach?: boolean
}

const blankPage = { render: () => null }

export async function mountPage({ pages, blank = [], visit, pinia = true, seed, attach = true }: PageSetup) {
  const store = pinia ? createPinia() : undefined
  if (store) setActivePinia(store)
  seed?.()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...Object.entries(pages).map(([path, component]) => ({ path, component })),
      ...blank.map((path) => ({
        path,
        ...(path === '/' ? {} : { name: path.slice(1) }),
        component: blankPage,
      })),
    ],
  })
  for (const to of visit ?? Object.keys(pages).slice(0, 1)) await router.push(to)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: store ? [store, router] : [router] },
    ...(attach ? { attachTo: document.body } : {}),
  })
  await flushPromises()
  return { wrapper, router }
}
