import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { webviewAgentPlugin } from './src/platform/webview/agent/buildWebviewAgent.ts';
import { appCacheWorkerPlugin } from './src/platform/offline/buildAppCacheWorker.ts';
import { defaultPorts, hostEnvNames, originOf, type HostRole } from './server/hosts.ts';
import { appReferrerPolicy, configuredHostOrigins, contentSecurityPolicy, inlineBlocks } from './server/appSecurity.ts';

/**
 * A page's chunk carries its page's name ("SearchPage-….js"): the route module of a page folder
 * ("route.ts", or "genderEditRoute.ts" in a folder of several pages) is the chunk's entry, so the
 * chunk is named after the page module beside it that it brings, else after the folder.
 */
function routeChunkName(chunk: { name: string; facadeModuleId: string | null; moduleIds: readonly string[] }): string {
  const entry = chunk.facadeModuleId?.match(/^(.*)\/(route|(\w+)Route)\.ts$/);
  if (!entry) return chunk.name;
  const [, folder, , stem] = entry;
  const pages = chunk.moduleIds.filter((id) => id.startsWith(`${folder}/`) && /\/\w+Page\.tsx$/.test(id));
  const page = stem ? pages.find((id) => id.toLowerCase().endsWith(`/${stem.toLowerCase()}page.tsx`)) : pages.length === 1 ? pages[0] : undefined;
  return page?.match(/(\w+)\.tsx$/)?.[1] ?? `${folder.split('/').pop()}Route`;
}

/** The publisher's hosts that the start-up calls before the first screen; the picture host serves pictures too. */
const startupHosts: readonly HostRole[] = ['main', 'userCentre', 'ad', 'mobileWeb'];

/**
 * Opens the connections to the start-up's hosts while the page's script downloads: the app's calls
 * go out with CORS, so their connections are the anonymous kind; pictures load without CORS and use
 * the other kind.
 */
function preconnectPlugin(): Plugin {
  // The build's settings as the app reads them: the environment and any .env file.
  let env: Record<string, string | undefined> = {};
  return {
    name: 'zentu-preconnect',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      const originOfRole = (role: HostRole) => (env[hostEnvNames[role]] || originOf(defaultPorts[role])).replace(/\/+$/, '');
      const origins = [...new Set(startupHosts.map(originOfRole))];
      const links: HtmlTagDescriptor[] = origins.map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: '' }, injectTo: 'head' }));
      links.push({ tag: 'link', attrs: { rel: 'preconnect', href: originOfRole('mobileWeb') }, injectTo: 'head' });
      return links;
    },
  };
}

/**
 * Writes the app's Content-Security-Policy and referrer policy into index.html, first in its head: the
 * configured hosts of the build's settings, and the hashes of the page's own inline blocks as they
 * stand after every other change of the page. The dev server's page gets the relaxed form its client
 * needs (see server/appSecurity.ts); a host adds the parts only a header can carry.
 */
function securityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  let dev = false;
  return {
    name: 'zentu-security-policy',
    configResolved(config) {
      env = config.env;
      dev = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({ hosts: configuredHostOrigins(env), inline: inlineBlocks(html), dev });
        const tags =
          `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />\n` +
          `    <meta name="referrer" content="${appReferrerPolicy}" />`;
        // Right after the character set, which must stay in the page's first bytes; before every block it governs.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>: the security policy has no place');
        return html.replace(charset, (tag) => `${tag}\n    ${tags}`);
      },
    },
  };
}

// The app renders with Preact's React-compatible layer: every import of react and react-dom (the app's,
// and those of mobx-react-lite, embla, the list virtualiser and Testing Library) resolves to it. It
// does what the app asks of React at a fraction of the first screen's script.
export const reactOnPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/compat/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

// Build settings the app reads through import.meta.env are listed in src/core/config/buildSettings.ts.
export default defineConfig({
  plugins: [react(), webviewAgentPlugin(), preconnectPlugin(), securityPolicyPlugin(), appCacheWorkerPlugin()],
  resolve: { alias: reactOnPreact },
  envPrefix: 'ZENTU_',
  publicDir: 'public',
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZENTU_APP_PORT ?? 5173),
    // The publisher's pages let only this port frame them: a taken port stops the server rather than moving it.
    strictPort: true,
    // Builds of the browser tests and the bench land beside the sources; the dev server leaves them be.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**'] },
  },
  preview: { host: '127.0.0.1' },
  // Pictures stay files: inlined they would weigh on the first screen's script.
  build: {
    outDir: 'dist',
    sourcemap: true,
    assetsInlineLimit: 0,
    // The one chunk over the 500 kB default is hls.js (about 580 kB, 180 kB gzip), a single library
    // module that loads only when the first HLS stream plays; the first chunk stays well under it.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) => `assets/${routeChunkName(chunk)}-[hash].js`,
        codeSplitting: {
          groups: [
            // What the entry loads statically stays one first chunk.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // A device or network plugin arrives as one file (its entry with its web implementation), with the step that asks it.
            { name: (id) => /\/node_modules\/@capacitor\/(device|network)\//.exec(id)?.[1] ?? null, debugName: 'plugins', priority: 1 },
          ],
        },
      },
      // A chunk cycle keeps the bundler from folding the modules the first screen already loads into
      // its chunk: the first screen then fetches a hundred small files. Such a cycle fails the build.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(log.message);
        handler(level, log);
      },
    },
  },
});
