/*
 * Feeds one piece of mixed HTML through the sanitizer and inspects the result as parsed DOM, so
 * the checks hold for what a browser would build from it.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeEventDescription } from './event-description';

describe('sanitizeEventDescription', () => {
  const hostile = [
    '<p>Előtte</p>',
    '<script>window.hacked = 1</script>',
    '<img src="x.png" onerror="window.hacked = 2">',
    '<a href="javascript:window.hacked = 3" onclick="window.hacked = 4">kattints</a>',
    '<iframe src="https://evil.example"></iframe>',
    '<p onmouseover="window.hacked = 5">Utána <a href="https://kelto.example/jegy">jegyek</a></p>',
  ].join('');

  it('leaves the text and drops scripts, handlers, frames and every link address', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeEventDescription(hostile);
    // The pieces are joined without spaces, so the surviving texts run together; the script's body
    // is gone too.
    expect(holder.textContent).toBe('ElőttekattintsUtána jegyek');
    expect(holder.querySelector('script, iframe')).toBeNull();
    expect(holder.innerHTML).not.toMatch(/on\w+=|javascript:/i);
    // Both anchors survive, but even the ordinary https one has lost its address.
    expect([...holder.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
    ]);
    expect(holder.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});
