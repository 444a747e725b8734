/*
 * Checks in the list and news variants that a card's image has an address only when its event has
 * a picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Event } from '../../core/models/event';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { eventJson } from '../../testing/api-json-fixtures';
import { EventCard } from './event-card';

// The card's day label is made from the installed strings, so they must be there before the first
// render.
AppLocalizations.install();

describe('EventCard', () => {
  it.each([
    ['no picture', null, null],
    ['an empty picture address', '', null],
    ['a picture', 'https://example.test/kep.png', 'https://example.test/kep.png'],
  ])('with %s gives its image the address %s only when there is one', (_, listImage, src) => {
    for (const variant of ['list', 'news'] as const) {
      const { container, unmount } = render(
        <EventCard
          event={Event.fromJson(eventJson({ listImage }))}
          color="#E0542E"
          onPress={() => {}}
          variant={variant}
        />,
      );
      expect(screen.getByTestId('event-card')).toBeDefined();
      // An empty address draws a broken-image sign in the card.
      expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
      // Both variants render within one test; without this, the second pass would find two cards
      // and `getByTestId` would throw.
      unmount();
    }
  });
});
