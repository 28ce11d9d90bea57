/** A short bird-like chirp as 16-bit mono WAV data. */
export function chirpWav(): Buffer {
  const rate = 22050
  const chirps = [
    { start: 0, length: 0.16 },
    { start: 0.22, length: 0.16 },
  ]
  const total = Math.ceil(rate * 0.45)
  const data = Buffer.alloc(total * 2)
  for (const { start, length } of chirps) {
    const first = Math.floor(start * rate)
    const count = Math.floor(length * rate)
    let phase = 0
    for (let n = 0; n < count; n += 1) {
      const t = n / count
      const frequency = 2200 + 1600 * t
      phase += (2 * Math.PI * frequency) / rate
      const envelope = Math.sin(Math.PI * t) ** 2
      data.writeInt16LE(Math.round(Math.sin(phase) * envelope * 0.6 * 32767), (first + n) * 2)
    }
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16) // fmt chunk size
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28) // bytes a second
  header.writeUInt16LE(2, 32) // bytes a frame
  header.writeUInt16LE(16, 34) // bits a sample
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/**
 * Half a second of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono): each frame a header and
 * zero side information, which a decoder plays as silence.
 */
export function silentMp3(frames = 20): Buffer {
  const frameLength = Math.floor((144 * 128000) / 44100)
  const frame = Buffer.alloc(frameLength)
  frame.set([0xff, 0xfb, 0x90, 0xc4])
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}
