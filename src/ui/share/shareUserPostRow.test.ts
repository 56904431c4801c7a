/*
 * Checks that sharing from a post's row reuses the record its detail page registered, switches the
 * optional entries off, and opens the sheet only after consent. Each test passes its own `show`
 * callback in place of the real sheet. The consent gate and the registry outlive a test, so both
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installConsentGate } from '../../core/consent/consentGate';
import { registry } from '../../platform/registry/registry';
import { ShareController } from './ShareController';
import { obtainUserPostShare, userPostShareParams } from './shareRecords';
import { shareUserPostRow } from './shareUserPostRow';

const post = { id: 7301, title: 'Low tide at the pier', coverUrl: 'https://p.example/pier.jpg' };

let restoreGate: (() => void) | undefined;
afterEach(() => {
  restoreGate?.();
  // Both tests use the same post and so the same tag; a record left from the first would satisfy
  // the second's final check by itself.
  registry.reset();
});

function consent(answer: boolean) {
  const asked = vi.fn(async () => answer);
  restoreGate = installConsentGate({ ensureConsent: asked, revokeConsent: async () => {} });
  return asked;
}

describe('shareUserPostRow', () => {
  it('shares the record of the detail page without its refresh and font entries', async () => {
    const detail = obtainUserPostShare(post, { font: true, refresh: true });
    expect(detail.actions.map((a) => a.id)).toEqual(expect.arrayContaining(['refresh', 'font']));
    consent(true);
    const shown: ShareController[] = [];
    await shareUserPostRow(post, async (record) => void shown.push(record));
    expect(shown).toEqual([detail]);
    expect([detail.showRefresh, detail.showFont]).toEqual([false, false]);
    expect(detail.actions.map((a) => a.id)).not.toContain('refresh');
    expect(detail.actions.map((a) => a.id)).not.toContain('font');
  });

  it('refused consent shows no sheet, though the record is made', async () => {
    const asked = consent(false);
    const show = vi.fn(async () => undefined);
    await shareUserPostRow(post, show);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    // The record is registered before consent is awaited, so a refusal leaves it in place.
    expect(registry.findIfRegistered(ShareController, userPostShareParams(post))).toBeDefined();
  });
});
