/*
 * Drives the record picker as a user would: mount it, tap the trigger, choose an entry, confirm,
 * and read the emitted position. The popup is looked up in the document body, not in the wrapper,
 * and each step waits a tick for the redraw. pickerColumns is also checked directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RecordPicker from './RecordPicker.vue'
import { pickerColumns } from './recordPicker'

const OPTIONS = [{ code: 'ALL', name: '全部' }, { code: 'AFC', name: '亚洲' }, { code: 'UEFA', name: '欧洲' }]

afterEach(() => {
  // The pickers are attached to the body and not unmounted, so their popups would otherwise be
  // found by the next test.
  document.body.innerHTML = ''
})

function mountPicker(records: typeof OPTIONS, index: number) {
  // The type argument fixes the generic component's record type, so that field is checked against
  // its keys.
  return mount(RecordPicker<{ code: string; name: string }>, {
    props: { records, field: 'name', index },
    slots: { default: () => records[index]?.name ?? '' },
    attrs: { class: 'continent' },
    attachTo: document.body,
  })
}

const popup = () => document.body.querySelector('[data-record-picker-popup]')
const selected = () => popup()?.querySelector('.van-picker-column__item--selected')?.textContent

describe('the record picker', () => {
  it('shows one field of each record, the one at the index preselected, and emits the chosen position', async () => {
    const w = mountPicker(OPTIONS, 1)
    expect(w.get('[data-record-picker]').classes()).toContain('continent')
    await w.get('[data-record-picker]').trigger('click')
    await nextTick()
    expect([...(popup()?.querySelectorAll('.van-picker-column__item') ?? [])].map((e) => e.textContent)).toEqual(['全部', '亚洲', '欧洲'])
    expect(selected()).toBe('亚洲')
    ;(popup()?.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await nextTick()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await nextTick()
    // Exactly one event, carrying the position of 欧洲 rather than its record or code.
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('opens nothing without records', async () => {
    const w = mountPicker([], 0)
    await w.get('[data-record-picker]').trigger('click')
    await nextTick()
    expect(popup()).toBeNull()
  })

  it('reads the shown field as text', () => {
    // Numbers become text and null becomes an empty entry. No record is left out, so values still
    // match positions in the list.
    expect(pickerColumns([{ name: '亚洲' }, { name: 3 }, { name: null }], 'name')).toEqual([
      { text: '亚洲', value: 0 }, { text: '3', value: 1 }, { text: '', value: 2 },
    ])
  })
})
