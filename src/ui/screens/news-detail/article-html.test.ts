/*
 * Checks how a tap inside rendered article markup is turned into a link address, with null
 * expected for a blank address or text outside a link.
 */
import { describe, expect, it } from 'vitest';
import { tappedLinkAddress } from './article-html';

function render(html: string): HTMLDivElement {
  const container = document.createElement('div');
  container.innerHTML = html;
  return container;
}

describe('tappedLinkAddress', () => {
  it.each([
    ['a link', '<a href="https://example.test/a"><b>tovább</b></a>', 'b', 'https://example.test/a'],
    ['a link with an empty address', '<a href="">hamarosan</a>', 'a', null],
    ['a link of spaces', '<a href="  ">üres</a>', 'a', null],
    ['plain text', '<p>szöveg</p>', 'p', null],
  ])('%s', (_name, html, selector, expected) => {
    const container = render(html);
    // The first row taps the nested b, so the lookup must climb to its link.
    expect(tappedLinkAddress(container.querySelector(selector), container)).toBe(expected);
  });
});
