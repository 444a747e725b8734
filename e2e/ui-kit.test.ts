/*
 * Checks the UI kit page in a browser: route transitions, reduced motion, and how dialogs and
 * routes answer taps and the back button. Transitions are not measured against the clock:
 * `sampleRoute` freezes the newest route's animations at a chosen moment and reads the computed
 * style, which the tests compare with the value the curve should have there. Each test gets a
 * fresh context and page, opened at the kit, and `afterEach` closes them.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT } from './support/browser';
import { useKeltoSession } from './support/kelto';

/**
 * `translateY` is in CSS pixels, positive while the route is below its final place.
 */
interface Sample {
  animations: { duration: number; easing: string; properties: string[] }[];
  translateY: number;
  opacity: number;
}

/** Pauses the route's animations at `atMs` and reads what is drawn at that moment. */
async function sampleRoute(page: Page, kind: string, atMs: number): Promise<Sample> {
  // The route is pushed in a task of its own after the tap; its animations are then set to
  // `atMs` by hand, so waiting for it first does not change what is read.
  await page
    .locator(`.route[data-route-kind="${kind}"][data-route-phase="active"]`)
    .last()
    .waitFor({ state: 'attached' });
  // The callback runs in the browser and cannot see this function's variables, so `kind` and
  // `atMs` are handed over as an argument.
  return page.evaluate(
    ({ kind, atMs }) => {
      const route = [
        ...document.querySelectorAll<HTMLElement>(
          `.route[data-route-kind="${kind}"][data-route-phase="active"]`,
        ),
      ].at(-1);
      if (!route) throw new Error(`no ${kind} route`);
      // Covers the route element's own animations, not those of elements inside it.
      const animations = route.getAnimations();
      // Pausing comes first, so time does not run on between setting it and reading the style. The
      // animations stay paused, which lets a test sample the same route again: the slide-up test
      // reads 0 ms and then 150 ms.
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = atMs;
      }
      const style = getComputedStyle(route);
      // The computed transform is a matrix or `none`; `none` becomes the identity matrix, whose
      // `m42`, the vertical shift, is 0.
      const matrix = new DOMMatrixReadOnly(
        style.transform === 'none' ? undefined : style.transform,
      );
      return {
        animations: animations.map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          const timing = effect.getComputedTiming();
          // Keyframes also carry keys such as `offset` and `easing`, which the filter drops. A
          // property appears once per frame, so a fade from one frame to another gives `opacity`
          // twice, and the set below makes it one.
          const properties = effect
            .getKeyframes()
            .flatMap((frame) => Object.keys(frame))
            .filter((key) => key === 'transform' || key === 'opacity');
          // A CSS animation applies its timing function between keyframes, so its effect's own
          // easing does not show it; the style is read instead. Other animations report the
          // effect's easing.
          return {
            duration: Number(timing.duration),
            easing: String(
              (animation as CSSAnimation).animationName
                ? getComputedStyle(route).animationTimingFunction
                : timing.easing,
            ),
            properties: [...new Set(properties)],
          };
        }),
        translateY: matrix.m42,
        opacity: Number(style.opacity),
      };
    },
    { kind, atMs },
  );
}

// CSS "ease" at half time is 0.8024 of the way.
const EASE_AT_HALF = 0.8024;

describe('UI kit page at 390 × 844', () => {
  const session = useKeltoSession();
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    ({ context, page } = await session.newContextPage());
    await page.goto(`${session.backend.url}#kit`);
    await page.getByTestId('kit-page').waitFor();
  });
  afterEach(async () => {
    // `context` is still unset if the first `beforeEach` failed before assigning it.
    await context?.close();
  });

  it('draws the kit page (screenshot kept for a look)', async () => {
    // The shot is worth a look only once the Urbanist faces and the images have loaded.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // `complete` is also true for an image that failed to load, so a broken image does not hold
    // this wait up.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const path = join(tmpdir(), 'kelto-kit-page.png');
    await page.screenshot({ path });
    await expect
      .poll(() => page.getByRole('button', { name: 'REGISZTRÁCIÓ', exact: true }).isVisible())
      .toBe(true);
    const box = await page.getByTestId('kit-page').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height });
  });

  it('fades a fade route in linearly over 300 ms', async () => {
    await page.getByRole('button', { name: 'FADE', exact: true }).click();
    // 150 of 300 ms is half way, and a linear fade is then at 0.5; two digits allow a difference
    // of less than 0.005.
    const half = await sampleRoute(page, 'fade', 150);
    expect(half.animations.map((a) => a.duration)).toEqual([300]);
    expect(half.animations[0]?.properties).toEqual(['opacity']);
    expect(half.opacity).toBeCloseTo(0.5, 2);
    expect(half.translateY).toBe(0);
  });

  it('slides a slide-up route in from one screen height below over 300 ms with ease', async () => {
    await page.getByRole('button', { name: 'SLIDE-UP', exact: true }).click();
    const start = await sampleRoute(page, 'slideUp', 0);
    expect(start.animations.map((a) => a.duration)).toEqual([300]);
    expect(start.animations[0]?.properties).toEqual(['transform']);
    // At 0 ms the route is a full screen height down, 844 px, within half a pixel.
    expect(start.translateY).toBeCloseTo(PHONE_VIEWPORT.height, 0);
    expect(start.opacity).toBe(1);
    const half = await sampleRoute(page, 'slideUp', 150);
    // 844 × (1 − 0.8024) is about 166.8 px still to go. A precision of −1 allows less than 5 px
    // either way.
    expect(half.translateY).toBeCloseTo(PHONE_VIEWPORT.height * (1 - EASE_AT_HALF), -1);
  });

  it('slides a push-task route up with ease while fading it in linearly over 250 ms', async () => {
    await page.getByRole('button', { name: 'PUSH TASK', exact: true }).click();
    // 125 ms is half of 250 for both animations, so one sample shows the two curves apart: the
    // linear fade is at 0.5 while the eased slide has covered about 80 % of its way.
    const half = await sampleRoute(page, 'pushTask', 125);
    expect(half.animations.map((a) => a.duration)).toEqual([250, 250]);
    expect(half.opacity).toBeCloseTo(0.5, 2);
    expect(half.translateY).toBeCloseTo(PHONE_VIEWPORT.height * (1 - EASE_AT_HALF), -1);
  });

  it('moves a standard route into place over 300 ms and ends where it belongs', async () => {
    await page.getByRole('button', { name: 'STANDARD', exact: true }).click();
    const start = await sampleRoute(page, 'standard', 0);
    expect(start.animations.map((a) => a.duration)).toEqual([300, 300]);
    expect(start.translateY).toBeGreaterThan(0);
    // At 300 ms the animations are at their end, so this reads either a held last frame or the
    // route's own style; both have to be the resting place.
    const end = await sampleRoute(page, 'standard', 300);
    expect(end.translateY).toBe(0);
    expect(end.opacity).toBe(1);
  });

  it.each([
    ['STANDARD', 'standard'],
    ['SLIDE-UP', 'slideUp'],
    ['PUSH TASK', 'pushTask'],
  ])(
    'under reduced motion a %s route only fades, in 150 ms, without moving',
    async (button, kind) => {
      // Set before the tap, so that the route is already created under reduced motion.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.getByRole('button', { name: button, exact: true }).click();
      const start = await sampleRoute(page, kind, 0);
      // The list has exactly one entry, so a movement that ran beside the fade would fail here
      // too.
      expect(start.animations.map((a) => a.duration)).toEqual([150]);
      expect(start.animations[0]?.properties).toEqual(['opacity']);
      expect(start.translateY).toBe(0);
    },
  );

  it('under reduced motion a press does not shrink the button', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const button = page.getByRole('button', { name: 'REGISZTRÁCIÓ', exact: true });
    const box = (await button.boundingBox())!;
    // The mouse is driven by hand because a normal click would release at once, and the button has
    // to be measured while held down.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Gives a shrink time to show; measured at once, the box could still have its old size.
    await page.waitForTimeout(250);
    const pressed = (await button.boundingBox())!;
    await page.mouse.up();
    expect(pressed.width).toBeCloseTo(box.width, 0);
    expect(await button.evaluate((node) => node.getAnimations().length)).toBe(0);
  });

  it('keeps a dialog open on a tap outside it; its button closes it', async () => {
    await page.getByRole('button', { name: 'ÜZENET', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Two points near opposite corners of the 390 × 844 screen, both outside the dialog.
    await page.mouse.click(20, 60);
    await page.mouse.click(370, 820);
    // A dialog that was closing could still be visible right after the taps, so the check waits
    // until a close would have shown.
    await page.waitForTimeout(400);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'RENDBEN' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('pops the top route with the browser back button; at the root, back leaves the page as usual', async () => {
    await page.getByRole('button', { name: 'STANDARD', exact: true }).click();
    const routeScreen = page.getByTestId('kit-route-standard');
    await routeScreen.waitFor();

    await page.goBack();
    await routeScreen.waitFor({ state: 'detached' });
    // A route popped by the back button closes without a result, hence `undefined` in the log.
    await expect
      .poll(() => page.getByTestId('kit-log').textContent())
      .toBe('standard closed: undefined');

    // No entry is left behind by the popped route: the next back is the page before the app.
    await page.goBack();
    // A new page starts at `about:blank`, so that is the entry before the kit. An entry left over
    // from the route would keep the address on the kit.
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.goForward();
    await page.getByTestId('kit-page').waitFor();
  });

  it('closes the top dialog with the browser back button, not the screen under it', async () => {
    await page.getByRole('button', { name: 'KÉRDÉS', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    // The kit page is looked at only after the dialog is gone, so a back press that took both away
    // would be noticed.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('kit-page').isVisible()).toBe(true);
  });

  it('keeps an entry-flow sheet open on a tap outside and a back press; it closes with its answer', async () => {
    await page.getByRole('button', { name: 'FELTÉTELEK', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await page.mouse.click(200, 40);
    await page.goBack();
    // The sheet must survive both the tap and the back press; the pause leaves time for a wrong
    // close to show before visibility is checked.
    await page.waitForTimeout(300);
    await expect.poll(() => sheet.isVisible()).toBe(true);

    // The statement's middle holds links; tick the boxes at their check marks.
    await page.getByRole('checkbox', { name: 'Nyilatkozat' }).locator('.check-box').click();
    await page.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
    // Both boxes must be ticked before the button is pressed, or the answer expected below would
    // not be tested with full consent.
    await expect.poll(() => page.getByRole('checkbox', { checked: true }).count()).toBe(2);
    await page.getByRole('button', { name: 'TOVÁBB' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The logged `true` shows that the sheet closed with its answer, unlike the popped route
    // above, which logged `undefined`.
    await expect.poll(() => page.getByTestId('kit-log').textContent()).toBe('terms: true');
  });
});
