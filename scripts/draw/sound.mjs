// Sounds of our own as 16-bit mono WAV data: notes one after another, each fading out.

/** `notes` (Hz) each `length` s after the one before, ringing 0.3 s longer, fading by `decay` a second. */
export function notesWav(notes, { length, decay, rate = 22050 }) {
  const total = Math.ceil(rate * (notes.length * length + 0.3))
  const data = Buffer.alloc(total * 2)
  notes.forEach((frequency, k) => {
    const first = Math.floor(k * length * rate)
    const count = Math.floor((length + 0.3) * rate)
    for (let n = 0; n < count && first + n < total; n += 1) {
      const t = n / rate
      const envelope = Math.exp(-t * decay) * Math.min(1, t * 200)
      const value = data.readInt16LE((first + n) * 2) + Math.round(Math.sin(2 * Math.PI * frequency * t) * envelope * 0.3 * 32767)
      data.writeInt16LE(Math.max(-32768, Math.min(32767, value)), (first + n) * 2)
    }
  })
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}
