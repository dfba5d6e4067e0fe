// One reading of a request path for the dev API and the test transport: the
// path after the API prefix, query dropped, slashes collapsed, and the request
// client's "mall" prefix removed so one route table serves both prefixes.
export function devPath(rest: string): string {
  return ('/' + rest.split('?')[0]).replace(/\/{2,}/g, '/').replace(/^\/mall(?=\/)/, '')
}
