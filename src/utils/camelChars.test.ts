/*
 * Checks the initials helper after its pinyin data has loaded and before, importing the module
 * inside each test because its converter is module state that `resetModules` clears.
 */
import { beforeEach, expect, it, vi } from 'vitest'

beforeEach(() => {
  vi.resetModules()
})

it('gives capital initials once loaded, reading a name in its context', async () => {
  const { getCamelChars, loadCamelChars } = await import('./camelChars')
  await Promise.all([loadCamelChars(), loadCamelChars()])
  expect(getCamelChars('英超')).toBe('YC')
  expect(getCamelChars('重庆长安')).toBe('CQCA')
  expect(getCamelChars('NBA')).toBe('NBA')
  // "2" and "3" each give "#", so the result keeps one character for every input character.
  expect(getCamelChars('u23亚洲杯')).toBe('U##YZB')
  expect(getCamelChars('1. FC')).toBe('###FC')
  expect(getCamelChars('')).toBe('')
})

it('before the data has loaded, Latin letters still work and Chinese characters read as "#"', async () => {
  const { getCamelChars } = await import('./camelChars')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  expect(getCamelChars('NBA')).toBe('NBA')
  expect(getCamelChars('英超')).toBe('##')
})
