import { kit } from '@/platform/kit'
import { nav } from '@/platform/navigation'
import type { AppObject } from '@/platform/navigation/appLifecycle'

/** The running app: launch, show and hide of the whole process. */
const App: AppObject = {
  onLaunch() {
    const info = kit.system.getSystemInfo()
    kit.storage.set('brand', info.brand)
    kit.storage.set('os', info.os)
    kit.storage.set('platform', info.platform)
    nav.onMidButtonTap(() => {
      void nav.navigateTo({ url: '/pages/activity/activity' }).catch(() => undefined)
    })
  },
  onShow() {},
  onHide() {},
}

export default App
