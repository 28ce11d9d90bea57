/*
 * Checks that a logo page takes its id from the query key it was created with, ignoring the other
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator } from '@/platform/fakeKit'
import { createLogoPage } from './logoPage'

beforeEach(() => {
  useFakeKit()
  useFakeNavigator()
})

describe('a page filled only by its query', () => {
  it.each([
    ['teanId', { teanId: '50101', id: '9' }],
    ['id', { id: '50101', teanId: '9' }],
  ])('reads its id from %s and decodes the logo once', (idKey, query) => {
    const page = createLogoPage(idKey)
    // One decoding turns "%2525" into "%25"; a second would leave a bare "%".
    page.onLoad({ ...query, logo: 'http%3A%2F%2Fcdn.test%2Flogo%2Fa%2525.png' })
    expect(page.state).toMatchObject({ id: '50101', logo: 'http://cdn.test/logo/a%25.png' })
  })
})
