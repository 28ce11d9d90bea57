// The one place where a legal document becomes HTML. Plain data in, no app code: the H5 stand-in draws the privacy
// policy from the same source.

/** One line of text; `**…**` marks a bold passage, `{{…}}` a bold red one (a passage the reader must heed). */
export type Line = string

/** One outside component of the privacy policy, a field a line. */
export interface ComponentEntry {
  component: readonly Line[]
}

export interface Section {
  heading: Line
  /** Clauses, sub-clauses and list items, each on a line of its own, numbered as written. */
  lines: readonly (Line | ComponentEntry)[]
}

export interface AgreementDocument {
  /** The centred bold title; the subscription agreement has none. */
  title?: string
  /** A small grey centred line above the title. */
  dateAbove?: string
  /** Bold lines under the title. */
  datesBelow?: readonly string[]
  /** Paragraphs without the first-line indent, wider apart. */
  plain?: boolean
  /** Extra space under the last block, so the end clears the bottom of the screen. */
  bottomSpace?: boolean
  preamble: readonly Line[]
  /** A bold list of the sections, after the preamble. */
  contents?: readonly Line[]
  sections: readonly Section[]
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function inline(line: Line): string {
  return line
    .replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch)
    .replace(/\{\{(.+?)\}\}/g, '<b class="agreement__mark">$1</b>')
    .replace(/\*\*(.+?)\*\*/g, '<b>$1</b>')
}

const paragraph = (line: Line, cls = ''): string => `<p${cls ? ` class="${cls}"` : ''}>${inline(line)}</p>`

function sectionLine(line: Line | ComponentEntry): string {
  if (typeof line === 'string') return paragraph(line)
  return `<div class="agreement__component" data-component="">${line.component.map((l) => paragraph(l)).join('')}</div>`
}

export function agreementHtml(doc: AgreementDocument): string {
  const classes = ['agreement', doc.plain ? 'agreement--plain' : '', doc.bottomSpace ? 'agreement--bottom-space' : ''].filter(Boolean)
  const parts = [
    doc.dateAbove ? paragraph(doc.dateAbove, 'agreement__date') : '',
    doc.title ? `<h1 class="agreement__title">${inline(doc.title)}</h1>` : '',
    ...(doc.datesBelow ?? []).map((line) => paragraph(`**${line}**`, 'agreement__dates')),
    ...doc.preamble.map((line) => paragraph(line)),
    doc.contents ? `<div class="agreement__contents">${doc.contents.map((line) => paragraph(`**${line}**`)).join('')}</div>` : '',
    ...doc.sections.map(
      (section) =>
        `<section class="agreement__section"><h2 class="agreement__heading">${inline(section.heading)}</h2>${section.lines.map(sectionLine).join('')}</section>`,
    ),
  ]
  return `<div class="${classes.join(' ')}">${parts.join('')}</div>`
}
