/**
 * The messages between the app and the page-side agent of a web view, both ways over `postMessage`.
 * Every message carries the protocol word; the page's messages name the document they come from (a
 * random id the agent draws when it starts), so an answer for a page that has gone is never taken for
 * the next page's.
 *
 * The agent (`agent/webviewAgent.ts`) imports the types only; the literal words below are checked
 * against them there.
 */

export const agentProtocolWord = 'qelapp-webview/1';

/**
 * The fragment of a load that asks the page's agent to clear the page's cookies and web storage before
 * the page's scripts run; the page's own fragment, if any, follows after a ":".
 */
export const clearDataMark = 'qelapp-clear-data';

/** The page tells the app it is there: its address, title and the main frame's HTTP status. */
interface AgentHello {
  p: typeof agentProtocolWord;
  kind: 'hello';
  doc: string;
  url: string;
  title: string;
  /** HTTP status of the page's main document; none when the browser does not say. */
  status: number | null;
  /** The agent cleared the page's cookies and web storage at document start (the load carried the mark). */
  cleared: boolean;
}

/** The page's load event ran. */
interface AgentLoaded {
  p: typeof agentProtocolWord;
  kind: 'loaded';
  doc: string;
  url: string;
  title: string;
}

interface AgentTitle {
  p: typeof agentProtocolWord;
  kind: 'title';
  doc: string;
  title: string;
}

/** The address changed inside the page (history state or fragment) without a new document. */
interface AgentAddress {
  p: typeof agentProtocolWord;
  kind: 'address';
  doc: string;
  url: string;
}

/** The page is about to follow a link; the agent held it back and the app decides. */
interface AgentNavigate {
  p: typeof agentProtocolWord;
  kind: 'navigate';
  doc: string;
  url: string;
}

/** The page asked to download a file (a link with "download"); the app's download handling takes it. */
interface AgentDownload {
  p: typeof agentProtocolWord;
  kind: 'download';
  doc: string;
  url: string;
}

/** A call of one of the app's named script handlers. */
interface AgentCall {
  p: typeof agentProtocolWord;
  kind: 'call';
  doc: string;
  id: number;
  name: string;
  args: unknown[];
}

/** The result of a script the app asked the page to run. */
interface AgentEvalResult {
  p: typeof agentProtocolWord;
  kind: 'evalResult';
  doc: string;
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

/** The reader's selection changed: its text, its box within the page's viewport (none when empty), whether it is in a field. */
interface AgentSelection {
  p: typeof agentProtocolWord;
  kind: 'selection';
  doc: string;
  text: string;
  rect: { x: number; y: number; width: number; height: number } | null;
  editable: boolean;
}

export type AgentMessage =
  | AgentHello
  | AgentLoaded
  | AgentTitle
  | AgentAddress
  | AgentNavigate
  | AgentDownload
  | AgentCall
  | AgentEvalResult
  | AgentSelection;

/** The app's answer to a hello: the bridge is on for this document. */
export interface AppWelcome {
  p: typeof agentProtocolWord;
  kind: 'welcome';
  doc: string;
  /** Scripts to run once the document is parsed, in order. */
  userScripts: string[];
  /** Text size in percent. */
  textZoom: number;
  /** The page holds back the browser's own context menu (outside fields). */
  hideContextMenu: boolean;
}

/** A selection command of the app; the agent answers with an eval result of the same id. */
export interface AppSelectionCommand {
  p: typeof agentProtocolWord;
  kind: 'command';
  doc: string;
  id: number;
  name: 'getSelectedText' | 'clearFocus' | 'setContextMenu';
  /** For "setContextMenu": whether the browser's own context menu is held back. */
  hideContextMenu?: boolean;
}

export interface AppEval {
  p: typeof agentProtocolWord;
  kind: 'eval';
  doc: string;
  id: number;
  source: string;
}

export interface AppCallResult {
  p: typeof agentProtocolWord;
  kind: 'callResult';
  doc: string;
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

export interface AppTextZoom {
  p: typeof agentProtocolWord;
  kind: 'textZoom';
  doc: string;
  percent: number;
}

interface AppPause {
  p: typeof agentProtocolWord;
  kind: 'pause' | 'resume';
  doc: string;
}

export type AppMessage = AppWelcome | AppEval | AppCallResult | AppTextZoom | AppPause | AppSelectionCommand;

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const docIdPattern = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * Reads a message of the page's agent; anything else (another protocol, a missing or wrong-typed
 * field, an unknown kind) is none. Texts are kept as they are: what they may do is decided later.
 */
export function parseAgentMessage(data: unknown): AgentMessage | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const m = data as Record<string, unknown>;
  if (m.p !== agentProtocolWord || !isText(m.doc) || !docIdPattern.test(m.doc)) return undefined;
  const base = { p: agentProtocolWord, doc: m.doc } as const;
  switch (m.kind) {
    case 'hello':
      if (!isText(m.url) || !isText(m.title)) return undefined;
      if (m.status !== null && !(isCount(m.status) && m.status <= 999)) return undefined;
      return { ...base, kind: 'hello', url: m.url, title: m.title, status: m.status, cleared: m.cleared === true };
    case 'loaded':
      if (!isText(m.url) || !isText(m.title)) return undefined;
      return { ...base, kind: 'loaded', url: m.url, title: m.title };
    case 'title':
      return isText(m.title) ? { ...base, kind: 'title', title: m.title } : undefined;
    case 'address':
      return isText(m.url) ? { ...base, kind: 'address', url: m.url } : undefined;
    case 'navigate':
      return isText(m.url) ? { ...base, kind: 'navigate', url: m.url } : undefined;
    case 'download':
      return isText(m.url) ? { ...base, kind: 'download', url: m.url } : undefined;
    case 'call':
      if (!isCount(m.id) || !isText(m.name) || !Array.isArray(m.args)) return undefined;
      return { ...base, kind: 'call', id: m.id, name: m.name, args: m.args };
    case 'evalResult':
      if (!isCount(m.id) || typeof m.ok !== 'boolean') return undefined;
      if (m.error !== undefined && !isText(m.error)) return undefined;
      return { ...base, kind: 'evalResult', id: m.id, ok: m.ok, value: m.value, error: m.error };
    case 'selection': {
      if (!isText(m.text) || typeof m.editable !== 'boolean') return undefined;
      const rect = m.rect === null ? null : readRect(m.rect);
      if (rect === undefined) return undefined;
      return { ...base, kind: 'selection', text: m.text, rect, editable: m.editable };
    }
    default:
      return undefined;
  }
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readRect(value: unknown): AgentSelection['rect'] | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const r = value as Record<string, unknown>;
  if (!isFiniteNumber(r.x) || !isFiniteNumber(r.y) || !isFiniteNumber(r.width) || !isFiniteNumber(r.height)) return undefined;
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}
