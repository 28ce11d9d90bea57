import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'

/** Mounts a bottom sheet of its own; resolves the tapped index, or -1 for cancel and a tap outside. */
export function openActionSheet(itemList: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (index: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(index)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title,
        actions: itemList.map((name) => ({ name })),
        cancelText: '取消',
        // Closed by us on select: the sheet's own closing would report the hide before the choice.
        closeOnClickAction: false,
        onSelect: (_action: unknown, index: number) => answer(index),
        onCancel: () => answer(-1),
        'onUpdate:show': (value: boolean) => { if (!value) answer(-1) },
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
    })
    app.mount(host)
  })
}
