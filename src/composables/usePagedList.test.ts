import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageResult } from './usePagedList'

type Reply = PageResult<number> | null

/** A fetcher whose replies the test hands out one by one. */
function held() {
  const pending: { page: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const fetchPage = vi.fn(
    (page: number) => new Promise<Reply>((resolve, reject) => pending.push({ page, resolve, reject })),
  )
  return { fetchPage, pending }
}

describe('usePagedList', () => {
  it('appends pages, counts them and finishes on a short page', async () => {
    const fetchPage = vi.fn(async (page: number): Promise<Reply> => ({
      items: [page, page],
      finished: page === 2,
    }))
    const paged = usePagedList(fetchPage)
    await paged.load()
    await paged.load()
    expect(paged.list.value).toEqual([1, 1, 2, 2])
    expect(paged.currentPage.value).toBe(2)
    expect(paged.finished.value).toBe(true)
    expect(paged.loading.value).toBe(false)
  })

  it('a failed page clears loading, sets the error and is asked for again', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<Reply>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue({ items: [7], finished: false })
    const paged = usePagedList(fetchPage)
    await paged.load()
    expect(paged).toMatchObject({
      loading: { value: false },
      error: { value: true },
      currentPage: { value: 0 },
    })
    await paged.load()
    expect(fetchPage).toHaveBeenLastCalledWith(1)
    expect(paged.error.value).toBe(false)
    expect(paged.list.value).toEqual([7])
  })

  it('a load tells whether its page came and was applied', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<Reply>>()
      .mockResolvedValueOnce({ items: [1], finished: false })
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('500'))
    const paged = usePagedList(fetchPage)
    expect(await paged.load()).toBe(true)
    expect(await paged.refresh()).toBe(false)
    expect(await paged.refresh()).toBe(false)
    expect(paged.list.value).toEqual([1])
  })

  it.each([
    ['a declined first page ends the list empty', [], 1, { finished: true, error: false }, []],
    [
      'a declined later page keeps the rows and offers the same page again',
      [1],
      2,
      { finished: false, error: true },
      [1],
    ],
  ])('%s', async (_case, before, declined, flags, rows) => {
    const fetchPage = vi.fn<(page: number) => Promise<Reply>>()
    if (before.length) fetchPage.mockResolvedValueOnce({ items: before, finished: false })
    fetchPage.mockResolvedValueOnce(null).mockResolvedValue({ items: [8], finished: true })
    const paged = usePagedList(fetchPage)
    for (let page = 1; page <= declined; page++) await paged.load()
    expect({ finished: paged.finished.value, error: paged.error.value }).toEqual(flags)
    expect(paged.list.value).toEqual(rows)
    expect(paged.currentPage.value).toBe(declined - 1)
    expect(paged.loading.value).toBe(false)
    if (flags.finished) return
    await paged.load()
    expect(fetchPage).toHaveBeenLastCalledWith(declined)
    expect(paged.error.value).toBe(false)
    expect(paged.list.value).toEqual([...rows, 8])
  })

  it('page 1 of a refresh replaces the rows; a reply of the earlier start is dropped', async () => {
    const { fetchPage, pending } = held()
    const paged = usePagedList(fetchPage)
    const first = paged.load()
    pending[0].resolve({ items: [1, 2], finished: false })
    await first
    const late = paged.load()
    const refresh = paged.refresh()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1])
    pending[2].resolve({ items: [9], finished: true })
    await refresh
    pending[1].resolve({ items: [3, 4], finished: false })
    await late
    expect(paged.list.value).toEqual([9])
    expect(paged.finished.value).toBe(true)
    expect(paged.loading.value).toBe(false)
  })

  it('asks for nothing while a page is under way', async () => {
    const { fetchPage, pending } = held()
    const paged = usePagedList(fetchPage)
    void paged.load()
    void paged.load()
    expect(fetchPage).toHaveBeenCalledOnce()
    pending[0].resolve({ items: [], finished: true })
  })
})
