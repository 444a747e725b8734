import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a person moves the content under `at` by about `dy` pixels (positive: towards the end). */
export type ScrollGesture = (page: Page, at: { x: number; y: number }, dy: number) => Promise<void>;

/** The mouse wheel over the point. */
export const wheel: ScrollGesture = async (page, at, dy) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, dy);
};

/** A finger dragged up (to move on) or down over the point, in small steps as a swipe is. */
export const swipe: ScrollGesture = async (page, at, dy) => {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  const point = (y: number) => [{ x: at.x, y, id: 1 }];
  const from = at.y + dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from - (dy * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

/**
 * Scrolls with `gesture` over `area` until `target` lies wholly between the top of `area` and
 * `bottomLimit` (the top of a tab bar, say), and has stopped moving there. Fails when a few
 * gestures do not get it there.
 */
export async function scrollIntoSight(
  page: Page,
  gesture: ScrollGesture,
  area: Locator,
  target: Locator,
  bottomLimit: number,
): Promise<Box> {
  const frame = await boxOf(area);
  const at = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  const step = Math.max(80, Math.round(frame.height / 3));
  for (let attempt = 0; attempt < 25; attempt++) {
    const box = await boxOf(target);
    const bottom = Math.min(bottomLimit, frame.y + frame.height);
    if (box.y >= frame.y - 0.5 && box.y + box.height <= bottom + 0.5) {
      // In sight and still (no fling or route entrance carrying it on): where a tap lands.
      await page.waitForTimeout(100);
      const later = await boxOf(target);
      if (later.x === box.x && later.y === box.y) return box;
      continue;
    }
    await gesture(page, at, box.y < frame.y ? -step : step);
    // Let a fling or smooth scroll settle before measuring again.
    await page.waitForTimeout(250);
  }
  const box = await boxOf(target);
  throw new Error(
    `not brought into sight: ${JSON.stringify(box)} in ${JSON.stringify(frame)} above ${bottomLimit}`,
  );
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** A tap at the middle of the box: the mouse, or a finger where the page has touch. */
export async function tapAt(page: Page, box: Box, withFinger: boolean): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (withFinger) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * A tap by a finger: a touch with a contact area (the radius of a fingertip), so the browser
 * adjusts it to the control under the finger as it does on a phone. A point-sized tap skips that.
 */
export async function fingerTap(page: Page, x: number, y: number, radius = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = [{ x, y, radiusX: radius, radiusY: radius, force: 1, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The box of `locator` once it has stopped moving (a route's entrance has ended). */
export async function settledBoxOf(page: Page, locator: Locator): Promise<Box> {
  let last = await boxOf(locator);
  for (let attempt = 0; attempt < 40; attempt++) {
    await page.waitForTimeout(100);
    const box = await boxOf(locator);
    if (box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
}

/**
 * The lowest line a person sees content above: the top of the tab bar where it is drawn on top,
 * else the bottom of the window.
 */
export async function sightBottom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]');
    const box = bar?.getBoundingClientRect();
    if (bar && box && box.height > 0) {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && bar.contains(hit)) return box.y;
    }
    return window.innerHeight;
  });
}

/**
 * Scrolls with `gesture` over `area` (the scrolling element) until the end of its content, as it
 * was when this began, has come into it (content appended on the way is not chased), then comes
 * back to the end `more` times at once, as an impatient thumb does. Fails when a good number
 * of gestures do not get there.
 */
export async function scrollToEnd(
  page: Page,
  gesture: ScrollGesture,
  area: Locator,
  more = 0,
): Promise<void> {
  const frame = await boxOf(area);
  const at = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  const step = Math.max(200, Math.round(frame.height * 0.8));
  // Read only: where the area stands and where its content ended.
  const position = () =>
    area.evaluate((e) => ({ bottom: e.scrollTop + e.clientHeight, end: e.scrollHeight }));
  const { end } = await position();
  for (let attempt = 0; attempt < 60; attempt++) {
    const now = await position();
    // The content may also have shrunk on the way (a failed page shows its retry control).
    if (now.bottom >= Math.min(end, now.end) - 1) {
      // Back a little and down to the end again: the end is reached once more.
      for (let i = 0; i < more; i++) {
        await gesture(page, at, -80);
        await page.waitForTimeout(60);
        await gesture(page, at, step);
      }
      return;
    }
    await gesture(page, at, step);
    await page.waitForTimeout(120);
  }
  throw new Error(`the end not reached: ${JSON.stringify(await position())}, end ${end}`);
}

/**
 * Brings `target` into sight with the wheel over `area`, and across where it lies in a strip that
 * runs off the side of the window, then clicks it where it has come to.
 */
export async function wheelAndClick(page: Page, area: Locator, target: Locator): Promise<void> {
  let box = await scrollIntoSight(page, wheel, area, target, await sightBottom(page));
  const width = page.viewportSize()?.width ?? 0;
  for (
    let attempt = 0;
    attempt < 15 && (box.x < -0.5 || box.x + box.width > width + 0.5);
    attempt++
  ) {
    await page.mouse.move(width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.x < 0 ? -120 : 120, 0);
    await page.waitForTimeout(250);
    box = await boxOf(target);
  }
  await tapAt(page, box, false);
}
