// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchOutsideUrl, replaceUrlLauncher, webUrlLauncher } from './urlLauncher';

let launched: string[] = [];
let restore: () => void = () => {};

afterEach(() => {
  // The launcher is module state, so a recording fake left in place would leak into the next test.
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
      // The launcher receives the parsed address, not the typed text, so the expectation is
      // normalised the same way.
      expect(launched).toEqual([new URL(url).href]);
    },
  );

  // The last text fails to parse; the others parse but have a scheme outside the list. Parsing
  // lowercases the scheme, so the capitals in "JavaScript:" make no difference.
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

describe('the browser launcher', () => {
  it('opens the address in a new context with no opener and no referrer', async () => {
    const clicked: { href: string; target: string; rel: string[] }[] = [];
    // Replacing click on the prototype catches the anchor the launcher creates itself and stops a
    // real navigation. It is a plain function because `this` must be the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Sorted, so the order of the words in `rel` does not matter.
      clicked.push({ href: this.href, target: this.target, rel: this.rel.split(/\s+/).sort() });
    });
    try {
      await expect(webUrlLauncher.launch('https://news.example/a?b=1')).resolves.toBe(true);
    } finally {
      click.mockRestore();
    }
    expect(clicked).toEqual([{ href: 'https://news.example/a?b=1', target: '_blank', rel: ['noopener', 'noreferrer'] }]);
  });
});
