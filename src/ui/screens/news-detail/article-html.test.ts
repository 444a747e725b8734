import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml, tappedLinkAddress } from './article-html';

function render(html: string): HTMLDivElement {
  const container = document.createElement('div');
  container.innerHTML = sanitizeArticleHtml(html);
  return container;
}

describe('sanitizeArticleHtml', () => {
  it('leaves a hostile body inert and keeps the text around it', () => {
    const container = render(
      [
        '<p>Előtte <script>window.hacked = 1</script>utána</p>',
        '<img src="x.png" onerror="window.hacked = 2">',
        '<a href="javascript:window.hacked = 3">link</a>',
        '<iframe srcdoc="<script>parent.hacked = 4</script>"></iframe>',
        '<p onclick="window.hacked = 5" style="position:fixed;inset:0">kattints</p>',
        '<svg><script>window.hacked = 6</script></svg>',
        '<form action="https://evil.test"><input name="x"></form>',
      ].join(''),
    );
    const html = container.innerHTML;
    expect(html).not.toMatch(
      /script|onerror|onclick|javascript:|iframe|srcdoc|<form|<input|style=/i,
    );
    expect(container.textContent).toContain('Előtte utána');
    expect(container.textContent).toContain('link');
    expect(container.textContent).toContain('kattints');
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('keeps ordinary markup and web links', () => {
    const container = render(
      '<h2>Cím</h2><p><strong>Vastag</strong> <a href="https://example.test/a">tovább</a></p><ul><li>egy</li></ul>',
    );
    expect(container.querySelector('h2')?.textContent).toBe('Cím');
    expect(container.querySelector('a')?.getAttribute('href')).toBe('https://example.test/a');
    expect(container.querySelectorAll('li')).toHaveLength(1);
  });
});

describe('tappedLinkAddress', () => {
  it.each([
    ['a link', '<a href="https://example.test/a"><b>tovább</b></a>', 'b', 'https://example.test/a'],
    ['a link with an empty address', '<a href="">hamarosan</a>', 'a', null],
    ['a link of spaces', '<a href="  ">üres</a>', 'a', null],
    ['plain text', '<p>szöveg</p>', 'p', null],
  ])('%s', (_name, html, selector, expected) => {
    const container = render(html);
    expect(tappedLinkAddress(container.querySelector(selector), container)).toBe(expected);
  });
});
