// One reading of a request path for the dev API and the test transport: the
// path after the API prefix, query dropped, slashes collapsed, and the request
// client's "mall" prefix removed so one route table serves both prefixes.
export function devPath(rest: string): string {
  return ('/' + rest.split('?')[0]).replace(/\/{2,}/g, '/').replace(/^\/mall(?=\/)/, '')
}

/** The address the request was sent to ("http://host:port"), from a well-formed Host header; else empty. */
export function requestOrigin(headers: Record<string, string | undefined>): string {
  const host = headers.host ?? ''
  if (!/^[\w.-]+(:\d{1,5})?$/.test(host)) return ''
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}
