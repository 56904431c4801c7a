// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AudioManager, resetAudioManagerForTests } from '../AudioManager';
import { createAudioOverlayHost, resetAudioOverlayHostForTests } from '../AudioOverlayHost';
import { AudioState } from '../AudioState';
import { AudioOverlayView } from './AudioOverlayView';

afterEach(() => resetAudioOverlayHostForTests());

it('the overlay drawn before start-up made its host shows the bar once audio starts', async () => {
  const manager = resetAudioManagerForTests(new AudioManager(async () => Promise.reject(new Error('no player here'))));
  resetAudioOverlayHostForTests();
  render(<AudioOverlayView />);
  expect(screen.queryByTestId('audio-mini-player')).toBeNull();
  act(() => {
    createAudioOverlayHost();
    manager.state = AudioState.PLAYING;
  });
  expect((await screen.findByTestId('audio-mini-player')).getAttribute('data-state')).toBe('PLAYING');
  act(() => {
    manager.state = AudioState.NONE;
  });
  expect(screen.queryByTestId('audio-mini-player')).toBeNull();
});
