/*
 * At bundle generation in a Vite build, reduces the emitted chunks to plain records and saves them
 * as one JSON array, replacing any earlier file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Plugin } from 'vite';

export interface ChunkStats {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  css: string[];
  /**
   * Rendered length by module id, a weight rather than gzip bytes: 300 out of 1,200 earns a
   * quarter of the chunk's gzip size.
   */
  modules: Record<string, number>;
}

/** Writes which modules each output chunk holds, so the size benchmark can split bytes by package. */
export function chunkStats(outFile: string): Plugin {
  return {
    name: 'lz-chunk-stats',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks: ChunkStats[] = [];
      for (const item of Object.values(bundle)) {
        // Assets carry no module list, so they get no record.
        if (item.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(item.modules)) modules[id] = info.renderedLength;
        chunks.push({
          fileName: item.fileName,
          isEntry: item.isEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          css: [...((item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])],
          modules,
        });
      }
      // Writing fails if the folder is missing; recursive also accepts an existing one.
      mkdirSync(dirname(outFile), { recursive: true });
      writeFileSync(outFile, JSON.stringify(chunks, null, 1));
    },
  };
}
