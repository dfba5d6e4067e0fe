/*
 * Checks share codes in both directions against real stores and storage instead of mocks. The
 * building cases fill the user and app stores, then compare the finished code and the link, path
 * and texts made around it. The decoding cases feed in raw codes and compare the page, query,
 * platform and source read from them. Decoding also writes to storage, so the last case checks
 * that side effect as well as the result.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { testRuntime } from '@/test-support'
import { buildSpm, decryptSpm, getShareInfo } from './share'

/**
 * Sets both halves of a sign-in: buildSpm takes the sharer from userInfo.id, while the last test
 * clears the token alone to become a signed-out visitor again.
 */
function signIn(id: number) {
  const user = useUserStore()
  user.token = 'tok-test'
  user.userInfo = { id }
}

describe('buildSpm and getShareInfo', () => {
  it('a signed-in user 12 sharing goods 99 from the app', () => {
    signIn(12)
    const app = useAppStore()
    app.platform.share.forwardInfo = { title: '岚徕优居', share_image: '/s.png', subtitle: '到家服务' }
    app.platform.share.linkAddress = 'https://m.example.cn/'
    const info = getShareInfo({ title: '深度保洁', params: { page: 2, query: 99 } }, { type: 'goods', goods_id: 99 })
    expect(info).toEqual({
      title: '深度保洁',
      image: '/s.png',
      desc: '到家服务',
      query: 'spm=12.2.99.4.1',
      path: '/pages/common/auth-page?spm=12.2.99.4.1',
      link: 'https://m.example.cn/?spm=12.2.99.4.1',
      poster: { type: 'goods', goods_id: 99 },
    })
  })

  // Source positions count from 1, so 'poster' at index 1 gives 2, while 'qr' is not found and
  // falls back to 1.
  it.each([
    ['defaults of a signed-out user', {}, 'spm=0.1.0.4.1'],
    ['from poster', { page: 6, query: 5, from: 'poster' }, 'spm=0.6.5.4.2'],
    ['an unknown source counts as forward', { from: 'qr' }, 'spm=0.1.0.4.1'],
    ['a points goods', { page: '11', query: 801 }, 'spm=0.11.801.4.1'],
  ])('%s', (_name, params, code) => {
    expect(buildSpm(params)).toBe(code)
  })

  it('without forward among the methods there is no title or path; missing forward info is logged', () => {
    const rt = testRuntime()
    const app = useAppStore()
    expect(getShareInfo({ title: 'x' }).path).toBe('/pages/common/auth-page?spm=0.1.0.4.1')
    expect(rt.logs.some((l) => l.args[0] === '请在平台设置中配置转发信息')).toBe(true)
    // Without 'forward' the title, image, desc and path are skipped; the link, query and poster
    // are set regardless.
    app.platform.share.methods = ['poster']
    const info = getShareInfo({ title: 'x' })
    expect(info.title).toBeUndefined()
    expect(info.path).toBeUndefined()
    expect(info.poster).toEqual({ type: 'user' })
  })
})

describe('decryptSpm', () => {
  // toMatchObject compares just the keys a row lists. In '3.1.0.9.0' the platform 9 lies past the
  // four entries and the source 0 becomes index -1, so both are undefined.
  it.each([
    ['a goods code', 'spm=12.2.99.4.1', { shareId: '12', page: '/pages/goods/detail', query: { id: '99' }, platform: 'App', from: 'forward' }],
    ['a three-field poster code', '7.6.31', { shareId: '7', page: '/pages/creation/detail', query: { id: '31' }, platform: undefined, from: undefined }],
    ['page 4 reads field 4 twice', '3.4.8.2.3', { page: '/pages/goods/list', query: { classify_id: '8', classify_name: '2' }, platform: 'WechatOfficialAccount', from: 'link' }],
    ['page code 7 is empty', '3.7.8.4.1', { page: '', query: {} }],
    ['indexes out of range', '3.1.0.9.0', { page: '/pages/index/index', platform: undefined, from: undefined }],
    ['micro page preview', '0.3.k1', { page: '/pages/micropage/preview', query: { key: 'k1' } }],
    ['login page', '0.10', { page: '/pages/login/login', query: {} }],
    ['a points goods', '12.11.801.4.1', { page: '/pages/integral/goods-detail', query: { id: '801' }, platform: 'App', from: 'forward' }],
    ['a merchant home page', '12.12.3001.4.1', { page: '/pages/merchant/detail', query: { id: '3001' } }],
  ])('%s', (_name, code, expected) => {
    expect(decryptSpm(code)).toMatchObject(expected)
  })

  // The two cases that must save nothing come first; after a save, their undefined checks could
  // not pass.
  it('keeps a "shareLog" only for a sharer and a signed-out visitor', () => {
    decryptSpm('0.2.99.4.1')
    expect(storage.get('shareLog')).toBeUndefined()
    signIn(5)
    decryptSpm('12.2.99.4.1')
    expect(storage.get('shareLog')).toBeUndefined()
    useUserStore().token = ''
    decryptSpm('12.2.99.4.1')
    expect(storage.get('shareLog')).toMatchObject({ shareId: '12', page: '/pages/goods/detail' })
  })
})
