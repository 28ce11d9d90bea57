import { tabBar } from '@/config/pages'
import type { TabBarView } from '@/platform/navigation/tabBarTypes'
import { staticUrl } from '@/static'

/** The tab bar of the app configuration, with its pictures resolved. */
export const tabBarView: TabBarView = {
  color: tabBar.color,
  selectedColor: tabBar.selectedColor,
  borderStyle: tabBar.borderStyle,
  backgroundColor: tabBar.backgroundColor,
  items: tabBar.list.map((item) => ({
    pagePath: `/${item.pagePath}`,
    text: item.text,
    icon: staticUrl(item.iconPath),
    selectedIcon: staticUrl(item.selectedIconPath),
  })),
  midButton: { ...tabBar.midButton, icon: staticUrl(tabBar.midButton.iconPath) },
}
