/*
 * Checks isOpenableScannedLink against a table of scanned texts, one test per row, with the
 * accepted schemes first and the refused or unparsable texts after.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableScannedLink } from './scannedText';

describe('isOpenableScannedLink', () => {
  // The mixed-case row relies on URL parsing, which lowercases the scheme.
  it.each([
    ['https://harbourradio.example/live', true],
    ['http://example.com', true],
    ['tel:+85212345678', true],
    ['mailto:desk@zentu.example', true],
    ['https://example.com/page#top', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>hi</b>', false],
    ['file:///etc/passwd', false],
    ['Table 12, Harbour Café', false],
    ['www.example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isOpenableScannedLink(text)).toBe(expected);
  });
});
