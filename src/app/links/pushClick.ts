/**
 * Taps on push messages. A tap that arrives before the main frame is ready waits in one slot (a later
 * tap replaces it) and is opened once the frame is ready; after that a tap opens at once.
 */
import { runState } from '../../platform/runState/runState';
import { logger } from '../../platform/logger/logger';
import { tryParseInt } from '../../core/model/IntUtil';
import { isAppLink, parseLink } from '../../core/links/appLink';
import { dispatchAppLink } from './dispatchAppLink';

/** The payload of a tapped push message, as the push service hands it over. */
export type PushPayload = Readonly<Record<string, unknown>>;

/** Whether the main frame is ready, and the tap that waits for it. */
export const pushClickRun = runState<{ frameReady: boolean; pending?: PushPayload }>(() => ({ frameReady: false }));

/** The link of a push payload: its "activityName", else the "url" of the JSON text in "custom". */
export function pushLinkOf(payload: PushPayload): string | undefined {
  const activity = payload.activityName;
  if (typeof activity === 'string' && activity !== '') return activity;
  const custom = payload.custom;
  if (typeof custom !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(custom);
    const url = decoded !== null && typeof decoded === 'object' ? (decoded as Record<string, unknown>).url : undefined;
    return typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The link of a push payload when the app may open it: one of its own links, or a web address. */
function openablePushLink(payload: PushPayload): URL | undefined {
  const link = parseLink(pushLinkOf(payload));
  if (!link) return undefined;
  if (isAppLink(link) || link.protocol === 'http:' || link.protocol === 'https:') return link;
  return undefined;
}

/**
 * Opens the link of a tapped push message through the link dispatch (which allows only the app's
 * routes, and opens web addresses by its own-host rule). A link of any other kind is dropped.
 */
async function onPushClick(payload: PushPayload): Promise<void> {
  const link = openablePushLink(payload);
  if (!link) {
    logger.warn('a push message without a link the app may open was not opened');
    return;
  }
  await dispatchAppLink(link);
}

/** A tap on a push message arrives: ignored for "actionType" 2, kept while the frame is not ready, else opened. */
export function receivePushClick(payload: PushPayload): void {
  if (tryParseInt(payload.actionType) === 2) return;
  const run = pushClickRun.current;
  if (!run.frameReady) {
    run.pending = payload;
    return;
  }
  void onPushClick(payload);
}

/** The main frame is ready (once per run): the waiting tap, if any, is opened. Answers whether this was the first call. */
export function markPushFrameReady(): boolean {
  const run = pushClickRun.current;
  if (run.frameReady) return false;
  run.frameReady = true;
  const waiting = run.pending;
  run.pending = undefined;
  if (waiting) void onPushClick(waiting);
  return true;
}
