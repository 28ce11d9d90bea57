/**
 * Plain data for drawing a tab bar: bar-wide colours, a list of page items and a required middle
 * button.
 */
export interface TabBarItemView {
  pagePath: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarView {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  items: TabBarItemView[]
  midButton: { icon: string; width: number; height: number; iconWidth: number; iconHeight: number; text: string }
}
