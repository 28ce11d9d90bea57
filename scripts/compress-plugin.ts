import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(html|js|mjs|css|json|svg|txt)$/

/** The brotli and gzip forms of a file, each only when it comes out smaller. */
export function compressedForms(body: Buffer): Array<{ suffix: '.br' | '.gz'; body: Buffer }> {
  const forms = [
    { suffix: '.br' as const, body: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) },
    { suffix: '.gz' as const, body: gzipSync(body, { level: 9 }) },
  ]
  return forms.filter((f) => f.body.length < body.length)
}

/** Writes `name.br` and `name.gz` beside each text file of the build, for the static server to send. */
export function compressPlugin(): Plugin {
  return {
    name: 'tavrin-compress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir
      if (!dir) return
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => TEXT.test(name))
          .map(async (name) => {
            const file = join(dir, name)
            for (const form of compressedForms(await readFile(file))) await writeFile(file + form.suffix, form.body)
          }),
      )
    },
  }
}
