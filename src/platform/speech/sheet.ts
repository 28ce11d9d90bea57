// The listening sheet of speech recognition: a strip at the bottom while the microphone is open; its button ends it.

export interface ListeningSheet {
  close(): void
}

/**
 * Builds the strip from plain elements and shows it at once. The button only calls onDone and
 * leaves the strip in place, so the caller has to close it; in speech recognition, finish does
 * that.
 */
export function openListeningSheet(onDone: () => void): ListeningSheet {
  const sheet = document.createElement('div')
  sheet.setAttribute('data-speech-sheet', '')
  sheet.style.cssText = [
    'position:fixed', 'left:0', 'right:0', 'bottom:0', 'z-index:3000', 'display:flex', 'flex-direction:column',
    'align-items:center', 'gap:12px', 'padding:20px 16px calc(20px + env(safe-area-inset-bottom))',
    'background:rgba(20,28,48,0.92)', 'color:#fff', 'font-size:15px', 'border-radius:16px 16px 0 0',
  ].join(';')
  const caption = document.createElement('p')
  caption.textContent = '正在聆听，请说话…'
  caption.style.margin = '0'
  const done = document.createElement('button')
  done.type = 'button'
  done.textContent = '说完了'
  done.setAttribute('data-speech-done', '')
  done.style.cssText = 'padding:8px 28px;border:0;border-radius:18px;background:#fff;color:#1d2b4f;font-size:14px'
  // With `once`, a second click before the strip is gone does not call onDone again.
  done.addEventListener('click', onDone, { once: true })
  sheet.append(caption, done)
  document.body.append(sheet)
  // Removing an element already out of the page does nothing, so close can be repeated.
  return { close: () => sheet.remove() }
}
