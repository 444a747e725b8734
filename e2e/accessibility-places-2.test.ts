import { describe, it } from 'vitest';
import { useKeltoSession } from './support/kelto';
import {
  auditPlace,
  expectEveryPlaceSeeded,
  openHomeSignedIn,
  venuesOfHalf,
} from './support/place-audit';

// Each place on a page of its own, side by side: no place changes what another reads. The
// other half of the places is in accessibility-places.test.ts.
describe.concurrent('accessibility of the main screens for every place, half 2', () => {
  const session = useKeltoSession();

  it('the backend lists the seeded places, so the audit misses none', async () => {
    await expectEveryPlaceSeeded(session);
  });

  it.each(venuesOfHalf(2))(
    '$name: home, events, event detail, news, search and profile pass axe',
    async (place) => {
      const page = await openHomeSignedIn(session);
      await auditPlace(page, place);
    },
    120_000,
  );
});
