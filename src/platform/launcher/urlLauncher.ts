/**
 * Hands addresses to the system, outside the app. Only web, telephone and mail addresses leave the
 * app; anything else (javascript:, data:, intent:, file: and the like) is refused with a log line.
 * The browser opens them in a new context without an opener or a referrer; like the outside-service
 * plugins, the browser's launcher writes every address it hands on to the plugin call record.
 */
import { logger } from '../logger/logger';
import { recordCalls } from '../plugins/pluginCalls';

/** What opens an address outside the app; a native shell puts its own in place. */
export interface UrlLauncher {
  /** Answers whether the address was handed on. */
  launch(url: string): Promise<boolean>;
}

export const outsideSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

export const webUrlLauncher: UrlLauncher = {
  launch(url) {
    if (typeof document === 'undefined') return Promise.resolve(false);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return Promise.resolve(true);
  },
};

let launcher: UrlLauncher = recordCalls('UrlLauncher', webUrlLauncher);

/** Puts `impl` in place (a test's recording fake); answers the function that restores the previous one. */
export function replaceUrlLauncher(impl: UrlLauncher): () => void {
  const before = launcher;
  launcher = impl;
  return () => {
    launcher = before;
  };
}

/** The address when it may leave the app, else none. */
function outsideUrlOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return outsideSchemes.includes(url.protocol) ? url.href : undefined;
}

/** Opens the address outside the app when its scheme allows it; answers whether it was handed on. */
export async function launchOutsideUrl(text: string): Promise<boolean> {
  const url = outsideUrlOf(text);
  if (url === undefined) {
    logger.warn('refused to open an address outside the app:', text.slice(0, 200));
    return false;
  }
  try {
    return await launcher.launch(url);
  } catch (error) {
    logger.warn('the address could not be opened outside the app', error);
    return false;
  }
}
