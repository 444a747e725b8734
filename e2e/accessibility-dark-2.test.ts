import { describe, it } from 'vitest';
import { useKeltoSession } from './support/kelto';
import { auditPlace, openHomeSignedIn, venuesOfHalf } from './support/place-audit';

// Each place on a page of its own, side by side. The first half of the places, the welcome and
// the login screens are in accessibility-dark.test.ts.
describe.concurrent('accessibility in the dark theme, half 2 of the places', () => {
  const session = useKeltoSession();

  it.each(venuesOfHalf(2))(
    '$name: the main screens pass axe in the dark theme',
    async (place) => {
      const page = await openHomeSignedIn(session, true);
      await auditPlace(page, place);
    },
    120_000,
  );
});
