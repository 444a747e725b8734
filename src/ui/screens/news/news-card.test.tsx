/*
 * Renders one news card for each row of a table and reads the src attribute of its image: a null
 * or empty list picture leaves the attribute out, and a real address passes through unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Article } from '../../../core/models/article';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { articleJson } from '../../../testing/api-json-fixtures';
import { NewsCard } from './news-card';

// The card asks AppLocalizations for its date label while rendering, so the strings must be
// installed before the first render.
AppLocalizations.install();

describe('NewsCard', () => {
  it.each([
    [null, null],
    ['', null],
    ['https://example.test/kep.png', 'https://example.test/kep.png'],
  ])('with the list picture %j has the image address %j', (listImage, src) => {
    const { container } = render(
      <NewsCard
        article={Article.fromJson(articleJson({ listImage }))}
        color="#E0542E"
        onPress={() => {}}
      />,
    );
    // An empty address draws a broken-image sign in the card.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });
});
