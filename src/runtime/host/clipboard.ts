// The system clipboard. The web edition writes through the browser; tests and
// a native edition replace `clipboard.write`.
export const clipboard = {
  write(text: string): Promise<void> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (nav?.clipboard?.writeText) return nav.clipboard.writeText(text)
    return Promise.reject(new Error('clipboard unavailable'))
  },
}

export function setClipboardData(text: string): Promise<void> {
  return Promise.resolve().then(() => clipboard.write(text))
}
