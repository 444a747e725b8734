/*
 * Runs bodies through sanitizeHtml, parses the output again and checks which elements, attributes
 * and words are left. The cases cover the sanitizer's successive steps: foreign content becomes
 * text, the library drops tags and attributes, and anchors are then kept, unwrapped or stripped of
 * their address. Checks of what must be gone are often paired with the text that must stay,
 * because an empty result would satisfy the first kind alone.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

/**
 * Parses the sanitized string into a detached element, so the checks see the DOM a browser builds
 * from it. Links are followed unless a test passes false.
 */
function render(html: string, followLinks = true): HTMLDivElement {
  const container = document.createElement('div');
  container.innerHTML = sanitizeHtml(html, { followLinks });
  return container;
}

describe('sanitizeHtml', () => {
  it('leaves a hostile body inert and keeps the text around it', () => {
    const container = render(
      [
        '<p>Előtte <script>window.hacked = 1</script>utána</p>',
        '<img src="x.png" onerror="window.hacked = 2">',
        '<iframe srcdoc="<script>parent.hacked = 4</script>"></iframe>',
        '<p onclick="window.hacked = 5">kattints</p>',
        '<svg><script>window.hacked = 6</script></svg>',
        '<object data="x.swf"></object><embed src="x.swf"><base href="https://evil.test/">',
        '<style>body { display: none }</style><link rel="stylesheet" href="https://evil.test/x.css">',
      ].join(''),
    );
    // The pattern runs over the serialized markup, text included, so the visible words of a sample
    // must not contain any of these names.
    expect(container.innerHTML).not.toMatch(
      /script|onerror|onclick|iframe|srcdoc|svg|object|embed|<base|<style|<link/i,
    );
    // The clicked paragraph loses its handler but keeps its word, while the svg leaves an empty
    // text because text inside a script is skipped.
    expect(container.textContent).toBe('Előtte utánakattints');
    // The sample picture has no alt; the empty one comes from the sanitizer's hook.
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  // In the first row a section does not end an open svg, so the parser puts it, the link and the
  // closing words inside the svg; the words survive in order, but the link becomes plain text. In
  // the last row the unclosed style takes the img markup as its own text, which is skipped, so
  // nothing remains.
  it.each([
    [
      'an unclosed <svg>',
      '<p>Előtte</p><svg><section>A cikk többi része, <a href="https://kelto.example/x">egy link</a></section> és a vége',
      'ElőtteA cikk többi része, egy link és a vége',
    ],
    [
      'an unclosed <math>',
      '<p>Előtte</p><math><mi>x</mi> <article>A cikk többi része</article> vége',
      'Előttex A cikk többi része vége',
    ],
    [
      'a foreignObject with a handler',
      '<svg><foreignObject><img src="x" onerror="window.hacked = 7"><p>benne</p></foreignObject></svg>után',
      'benneután',
    ],
    [
      'a namespace-confusion payload',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.hacked = 8">',
      '',
    ],
  ])('keeps only the text of %s, and the article after it', (_case, html, text) => {
    const container = render(html);
    expect(container.innerHTML).not.toMatch(/svg|math|onerror|<img|<style|<table|<section/i);
    expect(container.textContent).toBe(text);
  });

  it('drops presentational attributes and moving text, keeping structure, pictures and words', () => {
    const container = render(
      '<marquee height="3000" bgcolor="red" scrollamount="40">Fut</marquee><blink>Villog</blink>' +
        '<p align="center"><font size="7" color="red" face="Impact">Nagy</font></p>' +
        '<table width="5000" border="9" cellpadding="400"><tr><td nowrap bgcolor="red" height="2000">c</td></tr></table>' +
        '<img src="https://kelto.example/a.jpg" height="3000" width="1" alt="Kép">',
    );
    // Both tags are forbidden, yet their words stay, as the text check below shows: the library
    // removes the element and keeps its content.
    expect(container.querySelector('marquee, blink')).toBeNull();
    expect(
      container.querySelector(
        '[height], [width], [bgcolor], [size], [color], [face], [nowrap], [align], [border], [cellpadding], [scrollamount]',
      ),
    ).toBeNull();
    expect(container.textContent).toBe('FutVillogNagyc');
    // One each of p, font, table and td: these elements stay and lose only their attributes, font
    // included.
    expect(container.querySelectorAll('p, font, table, td')).toHaveLength(4);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('Kép');
  });

  it('keeps no class, id or style, so the body cannot take the look or place of the app', () => {
    // A fake "sign in again" page dressed in the app's own class names, laid over the screen.
    const container = render(
      '<div class="app-scaffold news-detail" id="root" style="position:fixed;inset:0;z-index:9999">' +
        '<h1 class="app-toolbar__title" name="title">Jelentkezz be újra</h1>' +
        '<a class="app-button" href="https://evil.test/login">Belépés</a></div>',
    );
    expect(container.querySelector('[class], [id], [style], [name]')).toBeNull();
    expect(container.textContent).toBe('Jelentkezz be újraBelépés');
  });

  it('drops form controls and keeps their text', () => {
    const container = render(
      '<form action="https://evil.test"><label>Jelszó <input type="password" name="p"></label>' +
        '<select><option>egy</option></select><textarea>írj</textarea><button>Küldés</button></form>',
    );
    expect(
      container.querySelector('form, input, select, option, textarea, button, label'),
    ).toBeNull();
    // The space before "egy" belongs to the label's text; the input after it has no text to leave
    // behind.
    expect(container.textContent).toBe('Jelszó egyírjKüldés');
  });

  it('keeps ordinary markup', () => {
    const container = render(
      '<h2>Cím</h2><p><strong>Vastag</strong> <em>dőlt</em></p><ul><li>egy</li></ul><img src="https://kelto.example/a.jpg" alt="Kép">',
    );
    expect(container.querySelector('h2')?.textContent).toBe('Cím');
    expect(container.querySelectorAll('strong, em, li')).toHaveLength(3);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('Kép');
  });

  describe('links', () => {
    // Each row gives a name, the href put in and the href expected out. Null means that the anchor
    // is unwrapped, while an empty string means that it stays with an empty address, so the row of
    // spaces ends as '' after trimming. The geo row is dropped because LINK_SCHEMES holds only
    // http, https, mailto and tel.
    it.each([
      ['https', 'https://example.test/a?b=1#c', 'https://example.test/a?b=1#c'],
      ['http', 'http://example.test/', 'http://example.test/'],
      ['mail', 'mailto:info@kelto.example', 'mailto:info@kelto.example'],
      ['phone', ' tel:+3612345678 ', 'tel:+3612345678'],
      ['script', 'javascript:window.hacked=1', null],
      ['script in capitals and entities', 'JaVaScRiPt&colon;alert(1)', null],
      ['data page', 'data:text/html,<script>alert(1)</script>', null],
      ['local file', 'file:///etc/passwd', null],
      ['Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
      ['app scheme', 'kelto-app://open', null],
      ['map (no place in a text link)', 'geo:47.49,19.04', null],
      ['relative address', '/admin', null],
      ['fragment', '#top', null],
      ['empty address (drawn, leads nowhere)', '', ''],
      ['address of spaces', '   ', ''],
      ['no address', null, null],
    ])('%s', (_name, href, kept) => {
      // The href goes into the markup as it stands, so the parser decodes its entities: &colon;
      // becomes a colon before the address is judged. A null href leaves the attribute out
      // altogether, which is a different case from an empty one.
      const attribute = href === null ? '' : ` href="${href}"`;
      const container = render(`<p>Lásd: <a${attribute}><b>itt</b></a>.</p>`);
      const anchors = container.querySelectorAll('a');
      // The text and its markup stay; a link is drawn only when its address may be followed.
      expect(container.querySelector('p')?.textContent).toBe('Lásd: itt.');
      // unwrap moves the anchor's child nodes into its place, so the bold element survives even
      // where the link does not.
      expect(container.querySelector('b')?.textContent).toBe('itt');
      expect([...anchors].map((a) => a.getAttribute('href'))).toEqual(kept === null ? [] : [kept]);
    });

    it('keeps the look but not the address of links that are not followed', () => {
      const container = render(
        '<a href="https://kelto.example/jegy">jegyek</a> <a href="javascript:alert(1)">x</a>',
        false,
      );
      // The address is judged before followLinks is looked at: the script link is unwrapped as
      // usual, and only the web link remains an anchor, without its href.
      expect(
        [...container.querySelectorAll('a')].map((a) => [a.textContent, a.hasAttribute('href')]),
      ).toEqual([['jegyek', false]]);
    });
  });
});
