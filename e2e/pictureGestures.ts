import type { BrowserContext, Locator, Page } from 'playwright-core';

/** Finger gestures on the zoomable pictures, sent as touch events the way a phone sends them. */

export interface Point {
  x: number;
  y: number;
}

/** The middle of an element on screen. */
export async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger dragged from one point to another in ten steps, then lifted. */
export async function fingerDrag(context: BrowserContext, page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const at = (t: number) => [{ x: from.x + ((to.x - from.x) * t) / steps, y: from.y + ((to.y - from.y) * t) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let t = 1; t <= steps; t++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(t) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes the element sideways from its right to its left: the next picture. */
export async function swipeToNext(context: BrowserContext, page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const y = box.y + box.height / 2;
  await fingerDrag(context, page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
}

/** Two fingers spread apart from the middle of the element, as a zooming pinch. */
export async function pinchOut(context: BrowserContext, page: Page, area: Locator): Promise<void> {
  const { x, y } = await middleOf(area);
  const cdp = await context.newCDPSession(page);
  const fingers = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(10) });
  for (let d = 20; d <= 150; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scale a zoomable picture is shown at (1 when fitted). */
export function shownScale(picture: Locator): Promise<number> {
  return picture.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
}

/** The picture's scale once it stands still (a pinch past the largest scale springs back): the same over three frames. */
export function restingScale(picture: Locator): Promise<number> {
  return picture.evaluate(
    (img) =>
      new Promise<number>((settled) => {
        const scale = () => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a;
        let last = scale();
        let still = 0;
        const look = () => {
          const now = scale();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) settled(now);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
