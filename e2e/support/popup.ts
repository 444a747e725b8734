import type { Locator, Page } from 'playwright-core';

/**
 * Taps a button of a popup that closes the popup itself. The close can land while the click is
 * still being confirmed, which Playwright reports as a closed target; that only counts when the
 * popup really did close, and the close is waited for either way.
 */
export async function tapClosingPopup(popup: Page, button: Locator): Promise<void> {
  const closed = popup.isClosed() ? Promise.resolve() : popup.waitForEvent('close');
  await button.click().catch((error: unknown) => {
    if (!popup.isClosed()) throw error;
  });
  await closed;
}
