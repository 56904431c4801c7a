/*
 * Stands in for the video player by building a plugin object whose methods log the call and then
 * resolve. A method marked by `hold` logs too, but parks its resolver until `release` runs it.
 * Listeners added through the built plugin land in the same set that `emit` raises events on.
 */
import { PluginCallLog } from '../platform/plugins/pluginCalls';
import { WebPluginListeners } from '../platform/plugins/pluginEvents';
import type { VideoPlayerEvents, VideoPlayerPlugin } from '../platform/plugins/video/VideoPlayerPlugin';

/**
 * `addListener` is left out because it bypasses the logging and waiting path, so holding it would
 * have no effect.
 */
type Method = Exclude<keyof VideoPlayerPlugin, 'addListener'>;

/**
 * A recording fake of the native player: every call is logged (method and first argument), events
 * are raised by the test with `emit`, and a method can be held until the test releases it.
 */
export class FakeVideoPlayerPlugin {
  readonly log = new PluginCallLog();
  readonly listeners = new WebPluginListeners<VideoPlayerEvents>();
  mediaDuration = 15000;
  brightness = 0.6;
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  /** Calls of `method` wait until `release(method)`. */
  hold(method: Method): void {
    this.holding.add(method);
  }

  release(method: Method): void {
    // The mark goes first, so later calls pass straight through. `splice(0)` empties the waiting
    // list as it hands it over: two parked `play` calls resume in call order, and a second release
    // finds none.
    this.holding.delete(method);
    for (const resume of this.held.get(method)?.splice(0) ?? []) resume();
  }

  emit<K extends keyof VideoPlayerEvents>(event: K, data: VideoPlayerEvents[K]): void {
    this.listeners.emit(event, data);
  }

  /** "method" or "method:argument" of every call except listener registrations, oldest first. */
  calls(): string[] {
    // Arguments are written as JSON, so strings keep their quotes: `seekTo` with 5 reads
    // `seekTo:5`, while `setUrl` with a.mp4 reads `setUrl:"a.mp4"`.
    return this.log
      .calls()
      .filter((c) => c.method !== 'addListener')
      .map((c) => (c.args[0] === undefined ? c.method : `${c.method}:${JSON.stringify(c.args[0])}`));
  }

  plugin(): VideoPlayerPlugin {
    const call = async (method: string, arg?: unknown) => {
      this.log.record({ plugin: 'VideoPlayer', method, args: arg === undefined ? [] : [arg] });
      // The call is logged before it waits, so a test can see a held call in `calls()` before
      // releasing it.
      if (this.holding.has(method)) await new Promise<void>((resolve) => this.held.set(method, [...(this.held.get(method) ?? []), resolve]));
    };
    const answer =
      <T>(method: string, value: () => T) =>
      async (arg?: unknown): Promise<T> => {
        await call(method, arg);
        // Read only after any hold has ended, so a `mediaDuration` changed while `getMediaInfo` is
        // held is the one answered.
        return value();
      };
    // Methods that resolve with nothing. The cast at the end hides gaps from the type checker, so
    // a method added to the plugin interface must be added here or given an answer below.
    const methods = [
      'setUseHttp2', 'createAliPlayer', 'setConfig', 'enableMix', 'setLoop', 'setUrl', 'setAutoPlay', 'prepare', 'play', 'pause', 'stop',
      'setMuted', 'setVolume', 'setRate', 'seekTo', 'setBrightness', 'resetBrightness', 'setWakeLock', 'startVolumeListener',
    ];
    const impl: Record<string, unknown> = {};
    for (const m of methods) impl[m] = (arg?: unknown) => call(m, arg);
    impl.getMediaInfo = answer('getMediaInfo', () => ({ duration: this.mediaDuration }));
    impl.createTexture = answer('createTexture', () => 7);
    impl.getBrightness = answer('getBrightness', () => ({ brightness: this.brightness }));
    impl.addListener = async (event: keyof VideoPlayerEvents, listener: (data: VideoPlayerEvents[keyof VideoPlayerEvents]) => void) => this.listeners.add(event, listener as never);
    return impl as unknown as VideoPlayerPlugin;
  }
}
