/*
 * Audits the signed-in screens from index 8 of SIGNED_IN_SCREENS onwards at the TWICE text size,
 * with a user remembered first. The first eight belong to the dashboard and lists test, so the
 * slices must change together.
 */
import { describe, it } from 'vitest';
import { rememberUser, useKeltoSession } from './support/kelto';
import { expectNoFaults, SIGNED_IN_SCREENS, TWICE, useLargeTextPages } from './support/large-text';

describe('a large user text size: the account screens', () => {
  const session = useKeltoSession();
  const { open, auditByAddress } = useLargeTextPages();

  it('at 200 %, 390 × 844: my programme, the notifications, the programme book and the account screens hold', async () => {
    const page = await open(TWICE);
    await rememberUser(page, session);
    expectNoFaults(await auditByAddress(page, session, SIGNED_IN_SCREENS.slice(8)));
  }, 240_000);
});
