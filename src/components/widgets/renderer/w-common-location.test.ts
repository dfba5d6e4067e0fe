// In its own file so the widgets' code has not been fetched yet, as at a first start.
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deviceStandIn } from '@/runtime'
import { testRuntime } from '@/test-support'
import { homeTemplate } from '../../../../dev-api/fixtures/home.ts'
import WCommon from './w-common.vue'

it('on a first Android start the location announced at once still reaches the goods lists below', async () => {
  const rt = testRuntime()
  // Location permission never asked: the search bar announces the default place as it mounts.
  deviceStandIn.platform = 'android'
  mount(WCommon, { props: { diyData: homeTemplate as never } })
  await vi.waitFor(() => expect(rt.sent.map((r) => r.path)).toContain('/goods/list'), { timeout: 4000 })
})
