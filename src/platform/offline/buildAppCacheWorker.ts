/**
 * Writes the app's service worker ("/sw.js", `startAppCacheWorker`) into a production build. Runs in
 * Node only, as a Vite plugin; the app itself never imports this module. The development server has
 * no worker: there the page registers none.
 */
import { createHash } from 'node:crypto';
import { startAppCacheWorker } from './appCacheWorker.ts';

const appCacheWorkerFileName = 'sw.js';

/** What the plugin reads of the bundle: the chunks with their static imports and styles, and the assets. */
type BundleItem =
  | { type: 'chunk'; fileName: string; isEntry: boolean; name: string; imports: readonly string[]; viteMetadata?: { importedCss: Set<string> } }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** Chunks the start-up fetches besides the entry's own: the device and network plugins. */
const startupChunkNames = new Set(['device', 'network']);

/**
 * The start-up files of a bundle: the page (as "/"), the entry chunk with every chunk it imports
 * statically, the plugin chunks the start-up loads, their styles, and the files the page names.
 */
export function startupFilesOf(bundle: Record<string, BundleItem>, base = '/'): string[] {
  const files = new Set<string>();
  const addChunk = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    chunk.imports.forEach(addChunk);
  };
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && (item.isEntry || startupChunkNames.has(item.name))) addChunk(item.fileName);
  }
  const page = bundle['index.html'];
  if (page?.type === 'asset') {
    const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
    for (const match of html.matchAll(/(?:src|href)="\/?(assets\/[^"?#]+)"/g)) if (bundle[match[1]]) files.add(match[1]);
  }
  return [base, ...[...files].sort().map((file) => `${base}${file}`)];
}

/** The worker's script for these start-up files; its version (its cache's name) changes with every build that changes a file. */
function appCacheWorkerScript(files: readonly string[], buildFiles: readonly string[]): string {
  const version = createHash('sha256').update([...buildFiles].sort().join('\n')).digest('hex').slice(0, 16);
  return `/* Zentu: the app's own code kept on the device. */\n(${startAppCacheWorker.toString()})(self, ${JSON.stringify(files)}, ${JSON.stringify(version)});\n`;
}

interface AppCacheWorkerPlugin {
  name: string;
  apply: 'build';
  enforce: 'post';
  generateBundle(
    this: { emitFile(file: { type: 'asset'; fileName: string; source: string }): void },
    options: unknown,
    bundle: Record<string, BundleItem>,
  ): void;
}

/** Vite plugin: writes the worker into the build, after the page and every chunk are in the bundle. */
export function appCacheWorkerPlugin(): AppCacheWorkerPlugin {
  return {
    name: 'zentu-app-cache-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: appCacheWorkerFileName, source: appCacheWorkerScript(startupFilesOf(bundle), Object.keys(bundle)) });
    },
  };
}
