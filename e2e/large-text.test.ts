/*
 * Audits the first eight entries of SIGNED_IN_SCREENS at the TWICE text size, as a remembered
 * user. The account screens test takes the rest from index 8, so the two slices together cover the
 * list without overlap.
 */
import { describe, it } from 'vitest';
import { rememberUser, useKeltoSession } from './support/kelto';
import { expectNoFaults, SIGNED_IN_SCREENS, TWICE, useLargeTextPages } from './support/large-text';

describe('a large user text size: the dashboard, the lists and the details', () => {
  const session = useKeltoSession();
  const { open, auditByAddress } = useLargeTextPages();

  it('at 200 %, 390 × 844: the dashboard, the lists and the details show each text whole, no word broken, every control 24 × 24 and free to tap', async () => {
    const page = await open(TWICE);
    await rememberUser(page, session);
    expectNoFaults(await auditByAddress(page, session, SIGNED_IN_SCREENS.slice(0, 8)));
  }, 240_000);
});
