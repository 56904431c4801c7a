// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AudioManager } from '../AudioManager';
import { createAudioOverlayHost } from '../AudioOverlayHost';
import { AudioState } from '../AudioState';
import { AudioOverlayView } from './AudioOverlayView';
import { freshAudioManager, resetAudioOverlayHost } from '../../../test-support/freshMedia';

// The overlay host is shared by the whole module, so one left behind would reach the next test.
afterEach(() => resetAudioOverlayHost());

it('the overlay drawn before start-up made its host shows the bar once audio starts', async () => {
  // The player factory rejects because no sound is needed: the test sets the manager's state by
  // hand.
  const manager = freshAudioManager(new AudioManager(async () => Promise.reject(new Error('no player here'))));
  resetAudioOverlayHost();
  render(<AudioOverlayView />);
  expect(screen.queryByTestId('audio-mini-player')).toBeNull();
  act(() => {
    createAudioOverlayHost();
    manager.state = AudioState.PLAYING;
  });
  // `findByTestId` waits, since the mini player's view is imported lazily and is not there on the
  // first render after the state changes.
  expect((await screen.findByTestId('audio-mini-player')).getAttribute('data-state')).toBe('PLAYING');
  act(() => {
    manager.state = AudioState.NONE;
  });
  expect(screen.queryByTestId('audio-mini-player')).toBeNull();
});
