// The outside AI service as the chat reaches it: the transcription of a recording and the spoken replies. Its
// address is the proxy that holds the access tokens, so the app sends no Authorization of its own.
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import type { Recording } from '@/platform/recording/types'
import { isRecord, recordOf } from '@/utils/replyReaders'

const log = createLogger('src/utils/outsideAi.ts')

/** The recognised text of a recording; null when the upload failed or the reply has no `data.text`. */
export async function transcribe(recording: Recording): Promise<string | null> {
  try {
    const res = await kit.http.upload({
      url: `${settings.outsideAiBase}/v1/audio/transcriptions`,
      file: recording.blob,
      fileName: 'recording.webm',
      name: 'file',
    })
    const reply: unknown = JSON.parse(res.text)
    const spoken = recordOf(isRecord(reply) ? reply.data : undefined).text
    return typeof spoken === 'string' ? spoken : null
  } catch (err) {
    log.warn('the transcription failed', err)
    return null
  }
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Plays MP3 bytes on a player of their own, which lets go once the sound has ended. */
export async function playAudioFromArrayBuffer(bytes: ArrayBuffer): Promise<void> {
  let path: string
  try {
    path = await kit.files.dataUrlToPath(`data:audio/mp3;base64,${base64(new Uint8Array(bytes))}`)
  } catch (err) {
    log.warn('the spoken reply was not written', err)
    return
  }
  const player = kit.audio.createAudio()
  player.onError((err) => log.warn('the spoken reply did not play', err))
  player.onEnded(() => player.destroy())
  player.src = path
  player.play()
}

/** The chat page's switches a spoken reply needs. */
export interface VoiceSwitches {
  isvip: boolean
  devUrl: string
}

/** Speaks `text`: only with voice on and the agent server at its production address. */
export async function aiAuido(text: unknown, page: VoiceSwitches): Promise<void> {
  if (!page.isvip || page.devUrl !== settings.aiAgentBase || typeof text !== 'string') return
  try {
    const res = await kit.http.request({
      method: 'POST',
      url: `${settings.outsideAiBase}/v1/audio/speech`,
      headers: { Accept: 'audio/mp3' },
      body: { input: text, voice_id: settings.speechVoiceId },
      responseType: 'arraybuffer',
    })
    if (res.data instanceof ArrayBuffer) await playAudioFromArrayBuffer(res.data)
  } catch (err) {
    log.warn('no spoken reply', err)
  }
}
