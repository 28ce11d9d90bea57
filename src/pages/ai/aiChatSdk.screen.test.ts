/*
 * Mounts the development page with and without a configured address and checks the iframe it
 * renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AiChatSdk from './aiChatSdk.vue'

describe('the chat\'s development page', () => {
  // A stubbed environment value outlasts its test, so it is undone here to keep it from reaching
  // the next one.
  afterEach(() => vi.unstubAllEnvs())

  it('shows no web view while its address is empty, the default', () => {
    expect(mount(AiChatSdk).find('iframe').exists()).toBe(false)
  })

  it('shows the page set as its address', () => {
    vi.stubEnv('VITE_AI_CHAT_SDK_PAGE', 'https://dev.example/chat')
    expect(mount(AiChatSdk).get('iframe').attributes('src')).toBe('https://dev.example/chat')
  })
})
