/*
 * Checks the built-in share texts and how remote entries are merged over them. The table is one
 * Map shared by the whole module, so a merge in one test would show in the next without the reset
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillPlaceholders } from '../texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { defaultShareTexts, mergeShareMeta, shareText, shareTextTable } from './shareTextTable';
import { resetShareTexts } from '../../test-support/freshCore';

afterEach(() => {
  // The last test expects the default of SHARE_NODE_DESC_META, which the merge test before it
  // replaces with "#DESC".
  resetShareTexts();
  vi.restoreAllMocks();
});

describe('share texts', () => {
  it('start with 51 distinct keys whose templates use only the share placeholders', () => {
    // Counted on the list, not the Map, where a repeated key would silently keep only its last
    // text.
    expect(new Set(defaultShareTexts.map(([key]) => key)).size).toBe(51);
    const known = new Set(['#TITLE', '#DESC', '#NODE_TITLE', '#POST_TITLE', '#CITY', '#DISCTRICT', '#TOWN']);
    const stray = defaultShareTexts.flatMap(([, text]) => [...text.matchAll(/#[A-Z_]+/g)].map((m) => m[0]))
      .filter((name) => !known.has(name));
    expect(stray).toEqual([]);
  });

  it('fill a town title with all three levels', () => {
    const template = shareText('SHARE_TOWN_TITLE_META') ?? '';
    expect(fillPlaceholders(template, { '#TOWN': 'Vela', '#DISCTRICT': 'Harbour', '#CITY': 'Brenna' })).toBe(
      'Cities | Vela, Harbour, Brenna',
    );
  });

  it('give none for a key they do not have', () => {
    expect(shareText('SHARE_NOTHING_META')).toBeUndefined();
  });

  it('take the remote "share_meta" entries over the defaults and keep the rest', () => {
    mergeShareMeta({ SHARE_NODE_DESC_META: '#DESC', SHARE_EXTRA_TITLE_META: 'Extra' });
    expect(shareText('SHARE_NODE_DESC_META')).toBe('#DESC');
    expect(shareText('SHARE_EXTRA_TITLE_META')).toBe('Extra');
    expect(shareText('SHARE_NODE_EMPTY_DESC_META')).toBe('Shared from Zentu');
  });

  it('ignore a "share_meta" that is no object', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const size = shareTextTable.size;
    // The string is itself an existing key, so the test checks both that no entry is added and
    // that this key's text stays.
    mergeShareMeta('SHARE_NODE_DESC_META');
    expect(shareTextTable.size).toBe(size);
    expect(shareText('SHARE_NODE_DESC_META')).toBe('Shared from Zentu');
  });
});
