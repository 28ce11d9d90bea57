/** How long a notice banner stays up without a tap. */
export const bannerMs = 5000

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined

function hide(): void {
  if (!current) return
  clearTimeout(current.timer)
  current.el.remove()
  current = undefined
}

/** A notice over the page, at the top; a newer one replaces it. */
export function showBanner(title: string, content: string, onTap: () => void): void {
  hide()
  const el = document.createElement('div')
  el.setAttribute('data-kit', 'push-notice')
  el.setAttribute('role', 'alert')
  el.style.cssText = 'position:fixed;z-index:10000;top:calc(8px + env(safe-area-inset-top,0px));left:8px;right:8px;'
    + 'padding:10px 14px;border-radius:12px;background:rgba(255,255,255,.97);box-shadow:0 4px 12px rgba(0,0,0,.15);'
    + 'font-size:14px;line-height:1.4;color:#333;cursor:pointer;'
  const head = document.createElement('div')
  head.style.cssText = 'font-weight:600;margin-bottom:2px;'
  head.textContent = title
  const body = document.createElement('div')
  body.textContent = content
  el.append(head, body)
  el.addEventListener('click', () => {
    hide()
    onTap()
  })
  document.body.appendChild(el)
  current = { el, timer: setTimeout(hide, bannerMs) }
}
