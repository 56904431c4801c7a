/**
 * The launch screen: the splash's logo on white, drawn by the page itself (index.html) so that it
 * shows while the app's script is still loading. The app's own splash page covers the same place;
 * once it (or the frame's load failure) is on screen, the launch screen goes.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';

export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
