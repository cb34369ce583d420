// The first page's toasts. The UI kit's toast (with its popup and overlay) is not needed to draw the login
// page: its code loads right after the first page is drawn, and a call made before it is there shows the
// toast a moment later. A load that failed (no network) is tried again with the next toast.
type ToastModule = Pick<typeof import('vant/es/toast'), 'showToast'>

let loading: Promise<ToastModule> | null = null

export function loadToast(): Promise<ToastModule> {
  loading ??= import('vant/es/toast').then(({ showToast }) => ({ showToast }))
  loading.catch(() => (loading = null))
  return loading
}

export function showToast(message: string): void {
  void loadToast()
    .then((kit) => kit.showToast(message))
    .catch(() => undefined)
}
