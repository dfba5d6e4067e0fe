import { describe, expect, it } from 'vitest'
import { pageRoutes, pageTable } from './pages'

const flags = (path: string) => pageRoutes.find((r) => r.path === path)

describe('pageRoutes', () => {
  it('has one record per page, in table order, each with a leading "/"', () => {
    expect(pageRoutes.map((r) => r.path)).toEqual(pageTable.map((p) => `/${p.route}`))
    expect(new Set(pageRoutes.map((r) => r.path)).size).toBe(pageRoutes.length)
  })

  it.each([
    ['/pages/index/index', false, false],
    ['/pages/user/kefu', false, false],
    ['/pages/user/browse-history', false, false],
    ['/pages/address/location', false, false],
    ['/pages/merchant/list', false, false],
    ['/pages/user/setting', true, false],
    ['/pages/common/middle-page', true, true],
  ])('%s: auth %s, userinfo %s', (path, auth, userinfo) => {
    expect(flags(path)).toEqual({ path, auth, userinfo })
  })

  it('every chat page needs a token and a complete profile', () => {
    const chat = pageRoutes.filter((r) => r.path.startsWith('/TUIKit/'))
    expect(chat).toHaveLength(7)
    expect(chat.every((r) => r.auth && r.userinfo)).toBe(true)
  })
})
