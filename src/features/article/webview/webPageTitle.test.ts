/*
 * Runs resolveWebPageTitle over a table in which each row changes a few inputs of one shared base,
 * so a row shows which source of the title wins.
 */
import { describe, expect, it } from 'vitest';
import { resolveWebPageTitle, type WebPageTitleInputs } from './webPageTitle';

/**
 * Given and document titles differ, and neither equals currentUrl, so the result reveals its
 * source.
 */
const base: WebPageTitleInputs = {
  loadError: false,
  givenTitle: 'Given',
  documentTitle: 'Document',
  currentUrl: 'https://m.example/a',
};

describe('the title rule', () => {
  it.each<[string, Partial<WebPageTitleInputs>, string]>([
    ['the document title', {}, 'Document'],
    ['empty after an HTTP error of the main page, whatever else is known', { loadError: true, viewMetaTitle: 'View', useGivenTitle: true }, ''],
    ['the page\'s view title over everything', { viewMetaTitle: 'View', useGivenTitle: true }, 'View'],
    ['an empty view title does not count', { viewMetaTitle: '' }, 'Document'],
    ['the given title when it must win', { useGivenTitle: true }, 'Given'],
    ['the given title for a page without a document title', { documentTitle: undefined }, 'Given'],
    ['the given title for an empty document title', { documentTitle: '' }, 'Given'],
    ['the given title when the document title is only the address', { documentTitle: 'https://m.example/a' }, 'Given'],
  ])('%s', (_what, inputs, expected) => {
    // Spreading copies undefined too, so { documentTitle: undefined } really removes the base's
    // 'Document'.
    expect(resolveWebPageTitle({ ...base, ...inputs })).toBe(expected);
  });
});
