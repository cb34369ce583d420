// Debian's Chromium as the browser tests and the start-up benchmark launch it. The closed network of the
// test machines refuses Chromium's background connections, so they are switched off.
export const chromiumLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
}
