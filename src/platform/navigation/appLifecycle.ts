import { kit } from '../kit'

export interface AppObject {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

/**
 * Launch runs once per load of the document, show right after it and whenever the app comes back
 * to the front, hide when it leaves. `openFirstPage` runs after the launch hook, so the entry page
 * sees what launch stored.
 */
export async function runApp(
  app: AppObject,
  openFirstPage: () => Promise<unknown>,
  pages?: { appVisibility(visible: boolean): void },
): Promise<void> {
  app.onLaunch?.()
  app.onShow?.()
  let visible = true
  kit.system.onVisibilityChange((now) => {
    if (now === visible) return
    visible = now
    // app show, then page show; page hide, then app hide
    if (now) {
      app.onShow?.()
      pages?.appVisibility(true)
    } else {
      pages?.appVisibility(false)
      app.onHide?.()
    }
  })
  await openFirstPage()
}
