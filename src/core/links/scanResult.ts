import { logger } from '../../platform/logger/logger';

/**
 * What the app does with the text of a recognised QR code (an in-app link, a web page, or the scan
 * result page). The app's link layer installs it at start; the picture views call it.
 */
let handler: ((text: string) => Promise<void>) | undefined;

/** Installs the app's handler; gives the step that puts the previous one back. */
export function installScanResultHandler(next: (text: string) => Promise<void>): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

export function handleScanResult(text: string): Promise<void> {
  if (!handler) {
    logger.warn('a scanned code was handed on before the link dispatcher was installed');
    return Promise.resolve();
  }
  return handler(text);
}
