/**
 * The app's claim on the device's sound (audio focus). Browsers have no such API: the web session
 * takes every configuration and activation at once, and its interruptions are the pauses of the app's
 * own audio elements that the app did not ask for (another tab, a call, the system), reported by the
 * players through `reportInterruption`.
 */
export type AudioInterruption = 'loss' | 'transientLoss' | 'duck' | 'regain';

/** Playback category, music content, media usage, a lasting focus gain. */
export interface AudioSessionPreset {
  category: 'playback';
  contentType: 'music';
  usage: 'media';
  focusGain: 'lasting';
}

export const musicPreset: AudioSessionPreset = { category: 'playback', contentType: 'music', usage: 'media', focusGain: 'lasting' };

export interface AudioSessionPort {
  readonly configured: boolean;
  configure(preset: AudioSessionPreset): Promise<void>;
  /** Asks for the device's sound; true when given. */
  setActive(active: boolean): Promise<boolean>;
  /** Calls the listener with each interruption; gives the unsubscriber. */
  onInterruption(listener: (event: AudioInterruption) => void): () => void;
  reportInterruption(event: AudioInterruption): void;
}

export class WebAudioSession implements AudioSessionPort {
  configured = false;
  private readonly listeners = new Set<(event: AudioInterruption) => void>();

  async configure(_preset: AudioSessionPreset): Promise<void> {
    this.configured = true;
  }

  async setActive(_active: boolean): Promise<boolean> {
    return true;
  }

  onInterruption(listener: (event: AudioInterruption) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reportInterruption(event: AudioInterruption): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

let current: AudioSessionPort | undefined;

/** The one audio session, created on first request. */
export function audioSession(): AudioSessionPort {
  current ??= new WebAudioSession();
  return current;
}

export function setAudioSession(session: AudioSessionPort | undefined): void {
  current = session;
}
