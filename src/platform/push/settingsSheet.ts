import { setAppCovered } from '../system/cover'

// The phone's settings screen of this app, as far as the app can see it: one switch for notices. While it is
// open the app counts as hidden; closing it brings the app back.
export function openSettingsSheet(on: boolean, onChange: (on: boolean) => void): void {
  if (document.querySelector('[data-kit="app-settings"]')) return
  const sheet = document.createElement('div')
  sheet.setAttribute('data-kit', 'app-settings')
  sheet.setAttribute('role', 'dialog')
  sheet.style.cssText = 'position:fixed;inset:0;z-index:10001;background:#f2f2f7;font-size:16px;color:#111;'
    + 'display:flex;flex-direction:column;'
  const head = document.createElement('div')
  head.style.cssText = 'display:flex;justify-content:space-between;align-items:center;padding:16px;font-weight:600;background:#fff;'
  const title = document.createElement('span')
  title.textContent = '应用设置'
  const done = document.createElement('button')
  done.type = 'button'
  done.textContent = '完成'
  done.style.cssText = 'border:0;background:none;color:#1677ff;font-size:16px;'
  head.append(title, done)
  const row = document.createElement('label')
  row.style.cssText = 'display:flex;justify-content:space-between;align-items:center;margin:16px;padding:14px 16px;border-radius:10px;background:#fff;'
  const name = document.createElement('span')
  name.textContent = '允许通知'
  const toggle = document.createElement('input')
  toggle.type = 'checkbox'
  toggle.role = 'switch'
  toggle.checked = on
  toggle.setAttribute('aria-label', '允许通知')
  toggle.addEventListener('change', () => onChange(toggle.checked))
  row.append(name, toggle)
  sheet.append(head, row)
  done.addEventListener('click', () => {
    sheet.remove()
    setAppCovered(false)
  })
  document.body.appendChild(sheet)
  setAppCovered(true)
}
