import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configurePages, installNearWatcher, intersectionWatcher, launchRuntime, lockPortrait } from '@/runtime'
import { installWebEdition, webWindow } from '@/runtime/web'
import { fetchScreen, pagesConfig } from './pages'
import { globalMixin } from '@/utils/globalMixin'
import { $onLaunched } from '@/utils/launch'
import { $platform, decidePlatform } from '@/vexo/platform'
import { bindSessionToRequests } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import { TUIChatKit } from '@/TUIKit'
import { installNavigationGuard } from '@/router/navigationGuard'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The chat kit exists before the root component, so the first sign-in finds it.
TUIChatKit.init()

const win = webWindow()
installWebEdition(win)
// Widgets below the fold are created as the page scrolls toward them.
installNearWatcher(intersectionWatcher(win))
// The device preset of the web edition is known only now.
decidePlatform()
configurePages(pagesConfig)
// A link to another page than the entry: its code is fetched beside the entry's.
fetchScreen(win.location.hash.replace(/^#\/?/, '').split('?')[0])
installNavigationGuard()
lockPortrait()

const app = createApp(App)
app.config.globalProperties.$onLaunched = $onLaunched
app.config.globalProperties.$platform = $platform
app.use(createPinia())
app.mixin(globalMixin)
bindSessionToRequests()
// The home page's design is asked for now, not once the app has mounted; the
// launch then waits for this load (the design and the settings together).
useAppStore().beginLaunchLoad()
app.mount('#app')

void launchRuntime({ hash: win.location.hash, window: win })

declare module 'vue' {
  interface ComponentCustomProperties {
    $onLaunched: Promise<void>
    $platform: typeof $platform
  }
}
