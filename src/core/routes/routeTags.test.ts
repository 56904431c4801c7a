import { describe, expect, it } from 'vitest';
import { webPageTag } from './routeTags';

describe('the tag of a web page', () => {
  it.each<[string, unknown, string]>([
    ['its own id', { webviewId: 'w-9', url: 'https://m.zentu.example/a' }, 'w-9'],
    ['an id given as a number', { webviewId: 12 }, '12'],
  ])('%s', (_, args, tag) => {
    expect(webPageTag(args)).toBe(tag);
  });

  it.each<[string, () => unknown]>([
    ['no id', () => ({ url: 'https://m.zentu.example/a' })],
    ['an empty id', () => ({ webviewId: '', url: 'https://m.zentu.example/a' })],
    ['an id of another kind', () => ({ webviewId: { nested: true } })],
  ])('%s: every page gets one of its own, the same for each read of its arguments', (_, make) => {
    const first = make();
    const second = make();
    const tag = webPageTag(first);
    expect(tag).not.toBe('null');
    expect(tag).not.toBe('');
    expect(webPageTag(first)).toBe(tag);
    expect(webPageTag(second)).not.toBe(tag);
  });
});
