/*
 * Starts the app: installs the browser kit, builds the navigator, mounts a root that draws only
 * the page host, then runs the app lifecycle, which is handed the navigator's start. The order
 * matters, since the root's render function reads the kit and the store needs Pinia.
 */
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import { installKit, kit } from '@/platform/kit'
import { createBrowserKit } from '@/platform/browserKit'
import { createNavigator } from '@/platform/navigation'
import { createBrowserHistory } from '@/platform/navigation/history'
import { runApp } from '@/platform/navigation/appLifecycle'
import { exposeForTests } from '@/platform/navigation/testHooks'
import { closeSplash } from '@/platform/navigation/splash'
import PageHost from '@/platform/navigation/PageHost.vue'
import { appConfig } from '@/config/pages'
import { tabBarView } from './tabBarView'
import { findPageRoute, loadPage } from './pageRegistry'
import { request } from '@/config/request'
import { settings } from '@/config/settings'
import { useAppStore } from '@/store'
import { chatSocket, followSocket, planSocket } from '@/utils/sockets'
import { webSocketPush as pushSocket } from '@/utils/webSocketPush'
import App from './App'

installKit(createBrowserKit({ paymentProvider: settings.payProvider, speechRecogniser: settings.speechRecogniser }))

const navigator = createNavigator({
  findRoute: findPageRoute,
  entryPath: `/${appConfig.entryPage}`,
  loadPage,
  history: createBrowserHistory(),
})

const root = createApp({
  render: () =>
    h(PageHost, {
      nav: navigator,
      tabBar: tabBarView,
      defaultTitle: appConfig.window.title,
      statusBar: kit.system.getSystemInfo().statusBarHeight,
    }),
})
// Pinia goes in before `useAppStore()` below, which runs outside any component and so needs an
// active Pinia.
root.use(createPinia())
request(root)
useAppStore()
root.mount('#app')

// Only the exact value '1' exposes the hooks; unset or 'true' does not.
if (import.meta.env.VITE_TEST_HOOKS === '1') exposeForTests(navigator, { sockets: { planSocket, followSocket, chatSocket, pushSocket }, files: kit.files, http: kit.http })

// `finally` closes the splash even when the first navigation fails.
void runApp(App, () => navigator.start().finally(closeSplash), navigator)
