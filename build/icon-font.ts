import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/;
// the kit names a second copy of the font on a foreign host: our pages fetch nothing from there
const FOREIGN_FALLBACKS = /,\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\(["']?[\w-]+["']?\)/g;

/**
 * The UI kit's icon stylesheet carries its font inline, 25 KB that every page with a kit popup would
 * fetch as stylesheet before it draws. Moved into a file of its own, the font is fetched only when a
 * page shows an icon, and the stylesheet keeps just the glyph rules.
 */
export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'lz-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLES.test(id.split('?')[0])) return null;
      const inline = INLINE_FONT.exec(code);
      if (!inline) return null;
      const file = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, Buffer.from(inline[1], 'base64'));
      const address = relative(dirname(id.split('?')[0]), file).split('\\').join('/');
      return { code: code.replace(inline[0], `url("${address}") format("woff2")`).replace(FOREIGN_FALLBACKS, ''), map: null };
    },
  };
}
