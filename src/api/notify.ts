// The one toast of a failed request. Kept apart so the client stays free of UI imports in tests.
import { showToast } from 'vant'

export function notify(message: string): void {
  showToast({ message, forbidClick: false })
}
