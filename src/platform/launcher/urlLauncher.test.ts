import { afterEach, describe, expect, it } from 'vitest';
import { launchOutsideUrl, replaceUrlLauncher } from './urlLauncher';

let launched: string[] = [];
let restore: () => void = () => {};

afterEach(() => {
  restore();
  launched = [];
});

function recordLaunches(): void {
  restore = replaceUrlLauncher({
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
}

describe('launchOutsideUrl', () => {
  it.each(['https://news.example/a?b=1', 'http://news.example/', 'tel:+8612345', 'mailto:desk@news.example'])(
    '%s leaves the app',
    async (url) => {
      recordLaunches();
      await expect(launchOutsideUrl(url)).resolves.toBe(true);
      expect(launched).toEqual([new URL(url).href]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'tessaly://app.com?module=post',
    'not a url',
  ])('%s is refused', async (url) => {
    recordLaunches();
    await expect(launchOutsideUrl(url)).resolves.toBe(false);
    expect(launched).toEqual([]);
  });
});
