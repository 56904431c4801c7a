// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { agentProtocolWord, type AgentMessage } from '../agentProtocol';
import ts from 'typescript';
import agentSource from './webviewAgent.ts?raw';

const appOrigin = 'https://app.example';

/** What the agent sent to the framing window, and the origins it addressed. */
const sent: AgentMessage[] = [];
const addressed = new Set<string>();
/** The framing window, as the agent sees it. */
const framing = {
  postMessage: (message: AgentMessage, origin: string) => {
    sent.push(message);
    addressed.add(origin);
  },
} as unknown as Window;
/** Another window: a second frame of the app, or a frame of another origin. */
const sibling = {} as Window;

beforeAll(() => {
  Object.defineProperty(window, 'parent', { configurable: true, value: framing });
  const script = document.createElement('script');
  // A page that names its app origins carelessly: the wildcard and the opaque origin are never addressed.
  script.setAttribute('data-app-origins', `* ${appOrigin} null`);
  // Run as the page runs the built script, with this element as the current script.
  const agent = ts.transpileModule(agentSource, { compilerOptions: { target: ts.ScriptTarget.ES2019 } }).outputText;
  Object.defineProperty(document, 'currentScript', { configurable: true, get: () => script });
  try {
    (0, eval)(agent.replace(/^export \{\};?\s*$/m, ''));
  } finally {
    Reflect.deleteProperty(document, 'currentScript');
  }
});

const docOfPage = () => sent.find((m) => m.kind === 'hello')?.doc;

function post(source: Window, origin: string, id: number): void {
  const data = { p: agentProtocolWord, kind: 'eval', doc: docOfPage(), id, source: `window.__ran = (window.__ran ?? []).concat(${id})` };
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as unknown as MessageEventSource }));
}

const ran = () => (window as unknown as { __ran?: number[] }).__ran ?? [];

describe('the page-side agent', () => {
  it('says hello to the framing window, addressed to the named app origin only', () => {
    expect(docOfPage()).toMatch(/^[0-9a-f]{32}$/);
    expect([...addressed]).toEqual([appOrigin]);
  });

  it.each([
    ['another frame of the app\'s origin', sibling, appOrigin],
    ['the framing window speaking from an origin it does not name', framing, 'https://evil.example'],
    ['a frame of another origin', sibling, 'https://evil.example'],
  ])('ignores a message from %s', (_what, source, origin) => {
    const before = ran().length;
    post(source, origin, 100 + before);
    expect(ran()).toHaveLength(before);
  });

  it('runs the script the framing window asks for from a named origin, and answers it', () => {
    post(framing, appOrigin, 1);
    expect(ran()).toContain(1);
    expect(sent.filter((m) => m.kind === 'evalResult' && m.id === 1).map((m) => m.kind === 'evalResult' && m.ok)).toEqual([true]);
  });
});
