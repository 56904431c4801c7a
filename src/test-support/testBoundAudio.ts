import type { BoundAudioPlayer } from '../core/media/boundAudioPlayer';
import { FakeAudioElement } from './testAudioElement';

/**
 * A bound audio player over a silent element that records what was asked of it ("source <url>",
 * "play", "pause", "release"); `pausedOthers` counts the plays that paused the app's other media first.
 */
export class RecordingBoundAudioPlayer implements BoundAudioPlayer {
  readonly fake = new FakeAudioElement();
  readonly element = this.fake.asElement();
  readonly calls: string[] = [];

  async setUrl(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    this.fake.src = url;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    await this.fake.play();
  }

  pause(): void {
    this.calls.push('pause');
    this.fake.pause();
  }

  get playing(): boolean {
    return !this.fake.paused;
  }

  async dispose(): Promise<void> {
    this.calls.push('release');
    this.fake.pause();
  }
}
