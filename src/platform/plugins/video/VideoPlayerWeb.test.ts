// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { sharedVideoElement } from './videoElementHost';
import { VideoPlayerWeb } from './VideoPlayerWeb';

it.each([
  ['a plain pause', null, [4]],
  ['the pause the browser adds after a decode error', { code: 3, message: 'video decode error' }, [7]],
])('%s: the state codes the element’s events give', async (_case, error, codes) => {
  const player = new VideoPlayerWeb();
  const states: number[] = [];
  await player.addListener('stateChanged', ({ newState }) => states.push(newState));
  await player.createAliPlayer({ type: 0, playerId: 'p' });
  const video = sharedVideoElement();
  // An own property shadows the element's read-only `error`. It is configurable because both cases
  // share one element and the second defines it again.
  Object.defineProperty(video, 'error', { configurable: true, get: () => error });
  // With code 3, the error event gives 7 and the pause handler then sees a set error and emits
  // nothing.
  if (error) video.dispatchEvent(new Event('error'));
  video.dispatchEvent(new Event('pause'));
  expect(states).toEqual(codes);
});
