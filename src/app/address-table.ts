/**
 * The addresses of the content screens, one line per screen: the path, with ":id" for a
 * numeric identifier and "?q" for a query parameter. The same table parses an address and
 * formats one, so a link written by the app always opens the screen it names.
 */
const ADDRESS_PATTERNS = {
  home: '/',
  search: '/kereses?q',
  profile: '/profil',
  events: '/programok',
  myProgramme: '/sajat-programom',
  event: '/esemeny/:id',
  news: '/hirek',
  article: '/hirek/:id',
  info: '/info',
  infoPage: '/info/:id',
  programBook: '/programfuzet',
  notifications: '/ertesitesek',
  profileModification: '/profil/adatok',
  changePassword: '/profil/jelszo',
  accountHandling: '/profil/fiokok',
  notificationSettings: '/profil/ertesitesek',
} as const;

export type AddressScreen = keyof typeof ADDRESS_PATTERNS;

export interface Address {
  readonly screen: AddressScreen;
  /** The identifier of an ":id" address. */
  readonly id?: number;
  /** The query of a "?q" address; empty when the address has none. */
  readonly query?: string;
}

interface Pattern {
  readonly screen: AddressScreen;
  readonly segments: readonly string[];
  readonly queryName: string | null;
}

const PATTERNS: readonly Pattern[] = Object.entries(ADDRESS_PATTERNS).map(([screen, text]) => {
  const [path = '/', queryName = null] = text.split('?');
  return { screen: screen as AddressScreen, segments: segmentsOf(path), queryName };
});

const ID = /^[1-9][0-9]{0,14}$/;

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The screen an address names: a path with an optional query ("/esemeny/12", "/kereses?q=jazz"),
 * or a whole URL, whose path is read. Answers null for an address the table does not know or
 * a malformed identifier.
 */
export function parseAddress(text: string): Address | null {
  let url: URL;
  try {
    url = new URL(text, 'http://address.invalid');
  } catch {
    return null;
  }
  let segments: string[];
  try {
    segments = segmentsOf(url.pathname).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  for (const pattern of PATTERNS) {
    if (pattern.segments.length !== segments.length) continue;
    let id: number | undefined;
    const matches = pattern.segments.every((part, index) => {
      const segment = segments[index] ?? '';
      if (part !== ':id') return part === segment;
      if (!ID.test(segment)) return false;
      id = Number(segment);
      return true;
    });
    if (!matches) continue;
    const address: { screen: AddressScreen; id?: number; query?: string } = {
      screen: pattern.screen,
    };
    if (id !== undefined) address.id = id;
    if (pattern.queryName !== null) address.query = url.searchParams.get(pattern.queryName) ?? '';
    return address;
  }
  return null;
}

/** The address of a screen as a path with its query (an empty query is left out). */
export function formatAddress(address: Address): string {
  const [path = '/', queryName] = ADDRESS_PATTERNS[address.screen].split('?');
  const filled = path.replace(':id', String(address.id));
  if (!queryName || !address.query) return filled;
  return `${filled}?${new URLSearchParams({ [queryName]: address.query }).toString()}`;
}

/** Route settings naming the address a route shows. */
export function at(address: Address): { address: string } {
  return { address: formatAddress(address) };
}
