/*
 * Holds the app's addresses to their screens, mostly in both directions: text to address and back.
 * The paths are written out in full, so a change of one that users may have saved shows up here.
 * Malformed addresses must give null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress, type Address } from './screen-table';

describe('address table', () => {
  it.each<[string, Address]>([
    ['/', { screen: 'home' }],
    ['/programok', { screen: 'events' }],
    ['/esemeny/12', { screen: 'event', id: 12 }],
    ['/hirek', { screen: 'news' }],
    ['/hirek/7', { screen: 'article', id: 7 }],
    ['/kereses?q=jazz+est', { screen: 'search', query: 'jazz est' }],
    ['/kereses', { screen: 'search', query: '' }],
    ['/info', { screen: 'info' }],
    ['/info/3', { screen: 'infoPage', id: 3 }],
    ['/programfuzet', { screen: 'programBook' }],
    ['/ertesitesek', { screen: 'notifications' }],
    ['/profil', { screen: 'profile' }],
    ['/profil/adatok', { screen: 'profileModification' }],
    ['/profil/jelszo', { screen: 'changePassword' }],
    ['/profil/fiokok', { screen: 'accountHandling' }],
    ['/profil/ertesitesek', { screen: 'notificationSettings' }],
  ])('%s is parsed and formatted back the same', (text, address) => {
    // An empty query survives the round trip: '/kereses' reads as the query '', which formatting
    // leaves out again.
    expect(parseAddress(text)).toEqual(address);
    expect(formatAddress(address)).toBe(text);
  });

  // These are only read, not written back, because formatting gives the plain form: '/programok/'
  // would return without its last slash.
  it.each([
    [
      'a whole URL, by its path',
      'https://kelto.example/esemeny/5?utm=x#top',
      { screen: 'event', id: 5 },
    ],
    ['a trailing slash', '/programok/', { screen: 'events' }],
    [
      'an accented query',
      '/kereses?q=%C3%A1rv%C3%ADzt%C5%B1r%C5%91',
      { screen: 'search', query: 'árvíztűrő' },
    ],
  ])('reads %s', (_name, text, address) => {
    expect(parseAddress(text)).toEqual(address);
  });

  // An identifier must have one spelling and be held exactly, hence no leading zero and no number
  // past the safe integers, which would round to another one. The broken escape cannot be decoded
  // at all.
  it.each([
    ['an unknown path', '/nincs-ilyen'],
    ['a deeper path than any screen', '/esemeny/5/extra'],
    ['an identifier that is no number', '/esemeny/abc'],
    ['a zero identifier', '/esemeny/0'],
    ['a negative identifier', '/esemeny/-4'],
    ['a leading zero', '/hirek/012'],
    ['a fraction', '/hirek/1.5'],
    ['an identifier past the safe integers', '/esemeny/99999999999999999999'],
    ['a broken escape', '/hirek/%E0%A4%A'],
    ['a list where a detail is', '/esemeny'],
  ])('answers null for %s', (_name, text) => {
    expect(parseAddress(text)).toBeNull();
  });

  it('writes a query safely into the address', () => {
    // Left unescaped, the & would end the parameter and the query would read back as just 'a'.
    const text = formatAddress({ screen: 'search', query: 'a&b=c /?' });
    expect(text).toBe('/kereses?q=a%26b%3Dc+%2F%3F');
    expect(parseAddress(text)).toEqual({ screen: 'search', query: 'a&b=c /?' });
  });
});
