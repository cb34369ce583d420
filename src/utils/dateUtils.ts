// Local-time date formatting for the patterns the pages use ("yyyy-MM-dd", "yyyy-MM-dd hh:mm", ...).

/** Makes a one- or two-character text two characters long with a leading "0". */
export function padLeftZero(text: string): string {
  return ('00' + text).slice(text.length)
}

/**
 * Replaces the first run of each date letter in the pattern by the date's part.
 * A run of y keeps the year's last k digits (yyyy: the whole year); for M, d, h, m and s a single letter
 * writes the bare number and a longer run pads it to two digits. h is the hour of the day, 0 to 23.
 */
export function formatDate(date: Date, pattern: string): string {
  let result = pattern.replace(/y+/, (run) => {
    const year = String(date.getFullYear())
    return run.length >= 4 ? year : year.slice(-run.length)
  })
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
  ]
  for (const [letterRun, value] of parts) {
    result = result.replace(letterRun, (run) =>
      run.length === 1 ? String(value) : padLeftZero(String(value)),
    )
  }
  return result
}
