import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * What is wrong with the layout drawn on the phone right now, as readable lines (empty when nothing is):
 * - a control whose tap area is under 24 × 24 CSS px: the 24 × 24 square around its middle must hit the
 *   control itself (or something inside it) at every sampled point, so a control drawn over another one
 *   and a control too small both show here;
 * - an element of a dialog drawn outside the dialog's box, or content cut off inside it (clipped by a
 *   box that does not scroll);
 * - two texts of a tile drawn over each other, or side by side in one size but off one line;
 * - a picture that failed to load (a broken picture element, one with no address, or the picture
 *   view's error state);
 * - a text that shows what the code did not have ("undefined", "NaN", "[object Object]", "null" alone), a
 *   text key ("ME_TAB_TITLE") or an escape sequence ("\\n");
 * - anything that makes the page scroll sideways.
 * Only what is on screen counts: the active page and what floats over it (bars, dialogs, players).
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const MIN = 24;

    const inert = (el: Element) => el.closest('.zentu-page:not([data-active="true"]), [inert]') !== null;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0 && (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false;
    };
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
      return `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}>${label ? ` "${label}"` : ''}`;
    };

    /** The part of an element its clipping boxes (up to `top`) let through. */
    const visibleRect = (el: Element, top: Element | null = null) => {
      const r = el.getBoundingClientRect();
      let v = { left: r.left, top: r.top, right: r.right, bottom: r.bottom, scrolls: false };
      for (let up = el.parentElement; up !== null && up !== top; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        v = {
          left: Math.max(v.left, c.left),
          top: Math.max(v.top, c.top),
          right: Math.min(v.right, c.right),
          bottom: Math.min(v.bottom, c.bottom),
          scrolls: v.scrolls || /(auto|scroll)/.test(s.overflowY + s.overflowX),
        };
      }
      return v;
    };

    // Controls: their tap area, and that nothing else is drawn over it.
    const controlSelector = 'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], input:not([type="hidden"]), select, textarea';
    // A control that lets taps through (faded out) is not one to tap.
    const controls = [...document.querySelectorAll(controlSelector)].filter((el) => !inert(el) && shown(el) && getComputedStyle(el).pointerEvents !== 'none');
    for (const el of controls) {
      // A link or button in running text takes its size from the text.
      const inText = [...(el.parentElement?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      const display = getComputedStyle(el).display;
      if (display === 'inline' || (inText && display.startsWith('inline'))) continue;
      // A check box answers to its label too.
      const answers = (hit: Element) => el.contains(hit) || [...((el as HTMLInputElement).labels ?? [])].some((label) => label.contains(hit));
      const r = el.getBoundingClientRect();
      // Partly scrolled out of its list or strip: measured once it is scrolled into view.
      const seen = visibleRect(el);
      if (seen.left > r.left + 0.5 || seen.top > r.top + 0.5 || seen.right < r.right - 0.5 || seen.bottom < r.bottom - 0.5) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx - MIN / 2 < 0 || cx + MIN / 2 > vw || cy - MIN / 2 < 0 || cy + MIN / 2 > vh) continue;
      const middle = document.elementFromPoint(cx, cy);
      if (middle === null) continue;
      const coveringControl = middle.closest(controlSelector);
      if (!answers(middle)) {
        // Scrolled under a bar or a sheet, or behind an open dialog: not on screen to tap. Under another control: a fault.
        // Behind an open dialog or sheet it is out of reach as it is under a bar; a dialog's own controls still count.
        const coveringDialog = coveringControl?.closest('[role="dialog"], [role="alertdialog"], dialog[open]') ?? null;
        const behindDialog = coveringDialog !== null && !coveringDialog.contains(el);
        if (coveringControl !== null && !coveringControl.contains(el) && !behindDialog) problems.push(`control ${name(el)} is covered by ${name(coveringControl)}`);
        continue;
      }
      const misses = new Set<string>();
      for (const dx of [-1, -0.5, 0, 0.5, 1]) {
        for (const dy of [-1, -0.5, 0, 0.5, 1]) {
          const hit = document.elementFromPoint(cx + (dx * (MIN - 1)) / 2, cy + (dy * (MIN - 1)) / 2);
          if (hit === null || answers(hit)) continue;
          const other = hit.closest(controlSelector);
          misses.add(other !== null && !other.contains(el) ? `overlaps ${name(other)}` : 'tap area');
        }
      }
      for (const miss of misses) {
        problems.push(miss === 'tap area' ? `control ${name(el)} has a tap area under ${MIN} × ${MIN} (${Math.round(r.width)} × ${Math.round(r.height)} drawn)` : `control ${name(el)} ${miss}`);
      }
    }

    // App bars: the title keeps clear of the bar's buttons.
    for (const bar of document.querySelectorAll('[data-testid="app-bar"]')) {
      if (inert(bar) || !shown(bar)) continue;
      const title = bar.querySelector('[data-testid="app-bar-title"]');
      if (title === null || !shown(title)) continue;
      const t = title.getBoundingClientRect();
      for (const control of bar.querySelectorAll(controlSelector)) {
        if (!shown(control) || control.contains(title)) continue;
        const c = control.getBoundingClientRect();
        if (c.left < t.right - 0.5 && t.left < c.right - 0.5 && c.top < t.bottom - 0.5 && t.top < c.bottom - 0.5) {
          problems.push(`the app bar's title runs under ${name(control)}`);
        }
      }
    }

    // Texts of a tile or card: no two drawn over each other, and texts side by side in one size stand on
    // one line (a text a few pixels above its neighbour reads as run into it).
    const tileSelector = '[data-testid="post-tile"], [data-testid="post-cover-tile"], [data-testid="home-zl-block"], [data-testid="icon-tile"], [data-testid="my-channel-tile"], [data-testid="more-channel-tile"]';
    for (const tile of document.querySelectorAll(tileSelector)) {
      if (inert(tile) || !shown(tile)) continue;
      const tileBox = tile.getBoundingClientRect();
      if (tileBox.bottom <= 0 || tileBox.top >= vh || tileBox.right <= 0 || tileBox.left >= vw) continue;
      const pieces: Array<{ el: Element; r: DOMRect; size: string; family: string }> = [];
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const el = node.parentElement;
        if (el === null || (node.textContent ?? '').trim() === '' || !shown(el)) continue;
        const s = getComputedStyle(el);
        // A text drawn see-through only keeps room for itself.
        if (/rgba\(.*,\s*0\)$/.test(s.color) || s.color === 'transparent') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const seen = visibleRect(el);
          if (r.width < 1 || r.height < 1 || r.right <= seen.left || r.left >= seen.right || r.bottom <= seen.top || r.top >= seen.bottom) continue;
          pieces.push({ el, r, size: s.fontSize, family: s.fontFamily });
        }
      }
      const text = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 24)}"`;
      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const a = pieces[i];
          const b = pieces[j];
          if (a.el === b.el) continue;
          const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (across > 1 && down > 1) problems.push(`texts ${text(a.el)} and ${text(b.el)} of ${name(tile)} are drawn over each other`);
          else if (down > Math.min(a.r.height, b.r.height) / 2 && a.size === b.size && a.family === b.family && Math.abs(a.r.bottom - b.r.bottom) > 1) {
            problems.push(`texts ${text(a.el)} and ${text(b.el)} of ${name(tile)} stand side by side off one line (${Math.round(Math.abs(a.r.bottom - b.r.bottom))} px apart)`);
          }
        }
      }
    }

    // Dialogs: every element inside the box, nothing cut off by a box that does not scroll.
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog[open]')].filter((el) => !inert(el) && shown(el));
    for (const dialog of dialogs) {
      const box = dialog.getBoundingClientRect();
      for (const el of dialog.querySelectorAll('*')) {
        if (!shown(el)) continue;
        // What the reader sees of it: clipped by the boxes between it and the dialog.
        const visible = visibleRect(el, dialog);
        if (visible.right <= visible.left || visible.bottom <= visible.top) {
          if (!visible.scrolls) problems.push(`${name(el)} of dialog ${name(dialog)} is hidden by a box that does not scroll`);
          continue;
        }
        if (visible.left < box.left - 0.5 || visible.top < box.top - 0.5 || visible.right > box.right + 0.5 || visible.bottom > box.bottom + 0.5) {
          problems.push(`${name(el)} runs outside dialog ${name(dialog)}`);
        }
        const s = getComputedStyle(el);
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        const clipsX = (s.overflowX === 'hidden' || s.overflowX === 'clip') && s.textOverflow !== 'ellipsis';
        const r = el.getBoundingClientRect();
        if ((clipsY && el.scrollHeight > el.clientHeight + 1) || (clipsX && el.scrollWidth > el.clientWidth + 1)) {
          problems.push(`${name(el)} of dialog ${name(dialog)} cuts off its content (${el.scrollWidth} × ${el.scrollHeight} in ${Math.round(r.width)} × ${Math.round(r.height)})`);
        }
      }
    }

    // Pictures.
    for (const img of document.querySelectorAll('img')) {
      if (inert(img) || img.closest('[data-testid="app-image"]')?.getAttribute('data-state') === 'loading') continue;
      const src = img.getAttribute('src') ?? '';
      if (src === '') problems.push(`picture without an address in ${name(img.parentElement ?? img)}`);
      else if (img.complete && img.naturalWidth === 0 && img.loading !== 'lazy') problems.push(`picture ${src} failed to load`);
    }
    for (const failed of document.querySelectorAll('[data-testid="app-image"][data-state="failed"]')) {
      if (!inert(failed) && shown(failed)) problems.push(`picture view in ${name(failed.parentElement ?? failed)} shows its error state`);
    }

    // Texts a reader should never see: a value the code did not have, a text key, an escape sequence.
    const placeholder = /\b(undefined|NaN)\b|\[object Object\]|^null$|\\[n"t]|^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const host = node.parentElement;
      if (text === '' || host === null || host.closest('script, style, noscript') !== null || inert(host) || !shown(host)) continue;
      if (placeholder.test(text)) problems.push(`placeholder text "${text.slice(0, 40)}" in ${name(host)}`);
    }

    // Sideways overflow: the document itself, and the active page.
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > vw + 0.5) problems.push(`the document is ${doc.scrollWidth} px wide on a ${vw} px screen`);
    const activePage = document.querySelector('.zentu-page[data-active="true"]');
    if (activePage !== null && activePage.scrollWidth > activePage.clientWidth + 0.5) {
      problems.push(`the page ${activePage.getAttribute('data-route') ?? ''} scrolls sideways (${activePage.scrollWidth} px in ${activePage.clientWidth} px)`);
    }
    return problems;
  });
}

/**
 * The size of the area that answers to a tap on an element, measured along the lines through its middle:
 * how far from the middle a tap still reaches the element (or something inside it). An area that runs
 * to the screen's edge counts as reaching on past it.
 */
export async function tapAreaSize(page: Page, target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const STEP = 0.5;
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 200) {
        const x = cx + dx * (d + STEP);
        const y = cy + dy * (d + STEP);
        // A finger at the screen's edge still lands on a control that reaches the edge.
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return 200;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !el.contains(hit)) break;
        d += STEP;
      }
      return d;
    };
    // Each side is measured to within a step; the last step counts half on either side.
    return { width: Math.round(reach(-1, 0) + reach(1, 0) + STEP), height: Math.round(reach(0, -1) + reach(0, 1) + STEP) };
  });
}

/**
 * How bright a picture is drawn: the mean brightness (0 to 255) of its inked pixels, through the filters
 * of the picture and the boxes around it. A dark icon on a dark bar reads low.
 */
export async function drawnBrightness(picture: Locator): Promise<number> {
  return picture.evaluate(async (img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    let filter = 'none';
    for (let el: Element | null = img; el !== null; el = el.parentElement) {
      const f = getComputedStyle(el).filter;
      if (f !== 'none') filter = filter === 'none' ? f : `${filter} ${f}`;
    }
    g.filter = filter;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let sum = 0;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 128) continue;
      sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      inked += 1;
    }
    return inked === 0 ? 0 : sum / inked;
  });
}

/**
 * Waits until the pictures on screen (of the active page and of an open dialog) have settled, then two
 * frames: a picture still on its way is no failure of the layout.
 */
export async function picturesSettled(page: Page): Promise<void> {
  const loadingOnScreen = () =>
    page.locator('.zentu-page[data-active="true"] [data-testid="app-image"][data-state="loading"], [role="dialog"] [data-testid="app-image"][data-state="loading"]').evaluateAll((els) =>
      els.filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      }).length,
    );
  await expect.poll(loadingOnScreen, { timeout: 15_000 }).toBe(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
