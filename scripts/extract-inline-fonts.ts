/**
 * Moves fonts that a library's stylesheet carries inline (Vant's icon font is a base64 data
 * address of some 30 KiB) out into files of their own. Inline, the font is parsed with the
 * first screen's CSS on every start and is not cached apart from it; as a file, it is fetched
 * only when an icon is drawn and stays cached across builds while it does not change.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf);[^,]*?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/** A font source on another host (the control kit names a font CDN after its own inline font). */
const REMOTE_FONT_SOURCE = /,\s*url\(\s*(["']?)(?:https?:)?\/\/[^)]*?\1\s*\)\s*(?:format\([^)]*\))?/g

/** The stylesheet without font sources on other hosts: the app's own font file is the only source. */
export function withoutRemoteFontSources(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => rule.replace(REMOTE_FONT_SOURCE, ''))
}

export function extractInlineFonts(): Plugin {
  return {
    name: 'tarnvale:extract-inline-fonts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const assetsDir = 'assets'
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        const next = withoutRemoteFontSources(css).replace(INLINE_FONT, (_match, _quote: string, kind: string, data: string) => {
          const source = Buffer.from(data, 'base64')
          const hash = createHash('sha256').update(source).digest('hex').slice(0, 10)
          const fileName = `${assetsDir}/font-${hash}.${kind}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source })
          return `url(/${fileName})`
        })
        if (next !== css) file.source = next
      }
    },
  }
}
