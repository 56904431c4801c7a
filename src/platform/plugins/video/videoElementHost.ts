/**
 * The one `<video>` element of the app, made on first use and kept for the app's life. The view that
 * shows the picture moves it into its own box (`Element.moveBefore` where the browser has it, so the
 * element keeps playing and never reloads); a box that goes away parks it out of sight until the next
 * box takes it.
 */
let element: HTMLVideoElement | undefined;
let parking: HTMLElement | undefined;

type MovableParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

export function sharedVideoElement(): HTMLVideoElement {
  if (!element) {
    element = document.createElement('video');
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    element.preload = 'auto';
    element.muted = true;
    element.dataset.testid = 'shared-video';
    Object.assign(element.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain', pointerEvents: 'none' });
  }
  return element;
}

function parkingBox(): HTMLElement {
  if (!parking || !parking.isConnected) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    Object.assign(parking.style, { position: 'fixed', width: '1px', height: '1px', left: '-10px', top: '-10px', overflow: 'hidden', pointerEvents: 'none' });
    document.body.appendChild(parking);
  }
  return parking;
}

function moveInto(parent: MovableParent, video: HTMLVideoElement): void {
  const wasPlaying = !video.paused;
  if (typeof parent.moveBefore === 'function' && video.isConnected && parent.isConnected) {
    try {
      parent.moveBefore(video, null);
      return;
    } catch {
      // Falls back to a plain move below.
    }
  }
  parent.appendChild(video);
  // A plain move pauses the element; it goes on where it was.
  if (wasPlaying && video.paused) void video.play().catch(() => undefined);
}

/** Shows the shared element in `box`. */
export function showVideoIn(box: HTMLElement): void {
  const video = sharedVideoElement();
  if (video.parentElement !== box) moveInto(box, video);
}

/** `box` goes away: when it holds the element, the element is parked (still playing). */
export function releaseVideoFrom(box: HTMLElement): void {
  const video = element;
  if (video && video.parentElement === box) moveInto(parkingBox(), video);
}
