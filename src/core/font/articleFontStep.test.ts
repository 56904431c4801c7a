/*
 * Checks that the article font step survives odd stored values, maps to its percentage, and
 * reaches the pages following it. Every test starts on a fresh in-memory store, because the step
 * is read from storage on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import { initAppStorage } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { changeFontStep, fontStepPercent, followFontStep, readFontStep } from './articleFontStep';
import { resetAppStorage } from '../../test-support/freshCore';

async function openStorage(initial: Record<string, PreferenceValue> = {}) {
  resetAppStorage(() => new MemoryPreferences(initial));
  await initAppStorage();
}

describe('the article font step', () => {
  beforeEach(() => openStorage());

  // Numbers are rounded, then clamped to 0..4, so 2.6 gives 3 and 7 gives 4; a text falls back to
  // the default 1.
  it.each<[string, PreferenceValue | undefined, number]>([
    ['nothing stored', undefined, 1],
    ['a step beyond the last', 7, 4],
    ['a step below the first', -2, 0],
    ['a text', 'x', 1],
    ['the last step', 4, 4],
    ['a step between two, nearer the upper', 2.6, 3],
    ['a step between two, nearer the lower', 2.4, 2],
  ])('reads %s (%j) as step %d', async (_name, stored, step) => {
    await openStorage(stored === undefined ? {} : { [StoredValues.fontFactor.key]: stored });
    expect(readFontStep()).toBe(step);
  });

  it.each([
    [0, 80],
    [1, 100],
    [2, 110],
    [3, 120],
    [4, 130],
  ])('step %d is %d percent', (step, percent) => {
    expect(fontStepPercent(step)).toBe(percent);
  });

  it('stores a change and hands it to every page that follows, until it stops', () => {
    const seen: Array<[string, number]> = [];
    const stopA = followFontStep((s) => seen.push(['a', s]));
    followFontStep((s) => seen.push(['b', s]));
    changeFontStep(4);
    stopA();
    changeFontStep(0);
    // Listeners run synchronously in the order they were added, so nothing is awaited; "a" misses
    // the 0 because it stopped first.
    expect(seen).toEqual([['a', 4], ['b', 4], ['b', 0]]);
    expect(readFontStep()).toBe(0);
  });
});
