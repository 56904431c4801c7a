/**
 * The system's media controls (lock screen, notification area, media keys): what is playing, whether
 * it plays, where it stands, and the actions it offers. The web implementation speaks the Media
 * Session API; where the browser has none, nothing is shown.
 */
export type MediaSessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

export interface MediaSessionMetadata {
  title: string;
  album?: string;
  /** Who made it (a post's source). */
  artist?: string;
  /** The address of its picture (a post's cover). */
  artwork?: string;
}

/** The browser's form of the metadata: absent fields left out, the picture as the one artwork. */
function mediaMetadataInit(metadata: MediaSessionMetadata): MediaMetadataInit {
  return {
    title: metadata.title,
    ...(metadata.album ? { album: metadata.album } : {}),
    ...(metadata.artist ? { artist: metadata.artist } : {}),
    ...(metadata.artwork ? { artwork: [{ src: metadata.artwork }] } : {}),
  };
}

export interface MediaPositionState {
  /** Seconds. */
  duration: number;
  position: number;
  playbackRate: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(state: MediaPositionState | null): void;
  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void;
}

/** The browser's media session. */
const webMediaSession: MediaSessionPort = {
  setMetadata(metadata) {
    const session = browserSession();
    if (!session) return;
    session.metadata = metadata && typeof MediaMetadata === 'function' ? new MediaMetadata(mediaMetadataInit(metadata)) : null;
  },
  setPlaybackState(state) {
    const session = browserSession();
    if (session) session.playbackState = state;
  },
  setPositionState(state) {
    const session = browserSession();
    if (!session || typeof session.setPositionState !== 'function') return;
    try {
      session.setPositionState(state ?? undefined);
    } catch {
      // A browser that refuses a value keeps the last one it took.
    }
  },
  setActionHandler(action, handler) {
    const session = browserSession();
    if (!session) return;
    try {
      session.setActionHandler(action, handler);
    } catch {
      // An action the browser does not know is left out.
    }
  },
};

function browserSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

let current: MediaSessionPort = webMediaSession;

export function mediaSession(): MediaSessionPort {
  return current;
}

/** Replaces the media session (tests install the recording fake); gives the step that restores the previous one. */
export function setMediaSession(port: MediaSessionPort): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
