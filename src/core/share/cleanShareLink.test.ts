/*
 * Checks withoutIsApp on whole addresses, so a change to a character that should stay fails as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { withoutIsApp } from './cleanShareLink';

describe('withoutIsApp', () => {
  // Names are compared decoded: "is%5Fapp" counts as "is_app" and goes, while "%E0%A4%A" cannot be
  // decoded, is compared as written and stays. The hash is cut off before the query is split, so
  // "#is_app=1" is kept. When no parameter remains, the "?" goes too.
  it.each([
    ['https://m.zentu.example/post/?k=a&is_app=1', 'https://m.zentu.example/post/?k=a'],
    ['https://m.zentu.example/post/?is_app=1&k=a', 'https://m.zentu.example/post/?k=a'],
    ['https://m.zentu.example/post/?is_app=1', 'https://m.zentu.example/post/'],
    ['https://m.zentu.example/post/?is_app', 'https://m.zentu.example/post/'],
    ['https://m.zentu.example/post/?k=a&is_app=1&is_app=0#c', 'https://m.zentu.example/post/?k=a#c'],
    ['https://m.zentu.example/post/?k=a&this_is_app=1', 'https://m.zentu.example/post/?k=a&this_is_app=1'],
    ['https://m.zentu.example/is_app/?k=is_app', 'https://m.zentu.example/is_app/?k=is_app'],
    ['https://m.zentu.example/post/?q=a%20b+c&is_app=1', 'https://m.zentu.example/post/?q=a%20b+c'],
    ['https://m.zentu.example/post/#is_app=1', 'https://m.zentu.example/post/#is_app=1'],
    ['https://m.zentu.example/post/?k=a&is%5Fapp=1', 'https://m.zentu.example/post/?k=a'],
    ['https://m.zentu.example/post/?k=a&%E0%A4%A=1', 'https://m.zentu.example/post/?k=a&%E0%A4%A=1'],
    ['', ''],
  ])('%s → %s', (address, expected) => {
    expect(withoutIsApp(address)).toBe(expected);
  });
});
