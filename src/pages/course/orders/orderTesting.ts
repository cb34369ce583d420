// What the order pages' component tests share: the overlays that Vant teleports to the document's body.
import { flushPromises } from '@vue/test-utils'

/** The elements of the selector that are on screen (a closed Vant overlay stays, hidden). */
export const shown = (selector: string) =>
  [...document.body.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none')

export const payDialogShown = () => shown('.payment-dialog').length > 0

/** "取消" in the payment dialog. */
export async function tapPayCancel(): Promise<void> {
  document.body.querySelector<HTMLElement>('.payment-dialog__cancel')!.click()
  await flushPromises()
}
