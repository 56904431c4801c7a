/**
 * Builds the page-side agent (`webviewAgent.ts`) into a classic script. Runs in Node only: the Vite
 * plugin below ships it with the app as the static file "/webview-agent.js", and the stand-in
 * publisher serves the same script to its pages. The app itself never imports this module.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const webviewAgentFileName = 'webview-agent.js';

const sourcePath = fileURLToPath(new URL('./webviewAgent.ts', import.meta.url));

/** The agent as script text. */
export function buildWebviewAgent(): string {
  const source = readFileSync(sourcePath, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.ESNext, removeComments: false },
    fileName: 'webviewAgent.ts',
  });
  // The type imports make the source a module; the script has no exports.
  return `/* Zentu web view agent: include it in pages the app frames, with data-app-origins. */\n${outputText.replace(/^export \{\};?\s*$/m, '')}`;
}

interface AgentPlugin {
  name: string;
  configureServer(server: { middlewares: { use(fn: AgentMiddleware): void } }): void;
  generateBundle(this: { emitFile(file: { type: 'asset'; fileName: string; source: string }): void }): void;
}

type AgentMiddleware = (
  req: { url?: string },
  res: { setHeader(name: string, value: string): void; end(body: string): void },
  next: () => void,
) => void;

/** Vite plugin: serves the agent during development and writes it into the build. */
export function webviewAgentPlugin(): AgentPlugin {
  return {
    name: 'zentu-webview-agent',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${webviewAgentFileName}`) return next();
        res.setHeader('content-type', 'text/javascript; charset=utf-8');
        res.end(buildWebviewAgent());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: webviewAgentFileName, source: buildWebviewAgent() });
    },
  };
}
