// What a 401 reply does is the shell's business (sign-out and the login page); the client only calls it.
// A module of its own, so that the start-up can set the handler without loading the client.
let handler: () => void = () => {
  // Until the shell says, the login page.
  if (typeof location !== 'undefined') location.hash = '#/login'
}

export function setUnauthorizedHandler(next: () => void): void {
  handler = next
}

export function onUnauthorized(): void {
  handler()
}
