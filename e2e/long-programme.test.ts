/*
 * Checks that a list of a thousand seeded events keeps few entries in the DOM while still behaving
 * as one long list. The tests read aria-posinset and aria-setsize to tell where the drawn entries
 * lie in the whole, once moving by wheel and once by keyboard.
 */
import { describe, expect, it } from 'vitest';
import { programmePages } from './support/programme-pages';
import { expectAccessible, useKeltoSession } from './support/kelto';

const EVENTS = 1000;

describe('a programme of a thousand events', () => {
  const session = useKeltoSession({ seedEvents: EVENTS });
  const { openHome, openEvents, eventsScreen, detail } = programmePages(session);
  const entries = (page: Parameters<typeof eventsScreen>[0]) =>
    eventsScreen(page).locator('.events-screen__list > li');
  // The position in the whole list of the last entry drawn, not the number of entries drawn. A
  // missing attribute gives 0.
  const place = (page: Parameters<typeof eventsScreen>[0]) =>
    entries(page)
      .last()
      .getAttribute('aria-posinset')
      .then((value) => Number(value));

  it('draws only the cards near the screen, says how long the list is, and scrolls to its end with the wheel', async () => {
    const page = await session.newPage();
    await openHome(page);
    await openEvents(page);
    await expect
      .poll(() => eventsScreen(page).getByTestId('event-card').count())
      .toBeGreaterThan(4);
    await expect.poll(() => entries(page).count()).toBeLessThan(40);
    await expect(entries(page).first().getAttribute('aria-setsize')).resolves.toBe(String(EVENTS));
    await expectAccessible(page);

    const scroller = eventsScreen(page).locator('.pull-to-refresh__scroller');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // To the end, as a thumb on a wheel would go.
    await expect
      .poll(
        async () => {
          // Each turn of the poll scrolls again before it reads the position, since the list may
          // need several pushes to reach entry 1000.
          await page.mouse.wheel(0, 20_000);
          return place(page);
        },
        { timeout: 30_000 },
      )
      .toBe(EVENTS);
    // Still under 40 at the far end, so entries left behind are taken out as new ones come in.
    await expect.poll(() => entries(page).count()).toBeLessThan(40);

    // The last card opens as any card does, and the system back returns to where it was.
    await eventsScreen(page).getByTestId('event-card').last().click();
    await expect.poll(() => detail(page).count()).toBe(1);
    await page.evaluate(() => history.back());
    await expect.poll(() => detail(page).count()).toBe(0);
    await expect.poll(() => place(page)).toBe(EVENTS);
    await expect(eventsScreen(page).getByTestId('event-card').last().isVisible()).resolves.toBe(
      true,
    );
  });

  it('the keyboard moves past the drawn cards: the next ones come in as focus reaches them', async () => {
    const page = await session.newPage();
    await openHome(page);
    await openEvents(page);
    await expect.poll(() => entries(page).count()).toBeGreaterThan(4);
    // Read before any key is pressed, as the mark that focus has to pass.
    const lastDrawn = await place(page);
    await eventsScreen(page).getByTestId('event-card').first().focus();
    // With 8 entries drawn this presses Tab 13 times from the first card, enough to go beyond the
    // eighth if each card is one stop.
    for (let press = 0; press < lastDrawn + 5; press++) await page.keyboard.press('Tab');
    await expect
      .poll(() =>
        page.evaluate(() =>
          Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset') ?? 0),
        ),
      )
      .toBeGreaterThan(lastDrawn);
  });
});
