import { refererUrl } from '../../core/net/hosts';

/*
 * The Referer that the publisher's image hosts expect with pictures. A browser sends its own Referer
 * with images and ignores these; a native shell's image views send them.
 */

/** Sent with the pictures of articles and web views. */
const articleImageHeaders: Record<string, string> = {};
/** Sent with the pictures of the zoomable image viewer. */
const imageViewerImageHeaders: Record<string, string> = {};

/** Start-up step: both header maps get the single entry "Referer" = the mobile-web host's root. */
export function setRefererHeaders(): void {
  for (const headers of [articleImageHeaders, imageViewerImageHeaders]) {
    for (const key of Object.keys(headers)) delete headers[key];
    headers.Referer = refererUrl;
  }
}
