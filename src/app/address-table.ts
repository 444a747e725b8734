/**
 * Reads and writes addresses by patterns: a path, with ":id" for a numeric identifier and "?q"
 * for a query parameter. The same pattern parses an address and formats one, so a link written
 * by the app always opens the screen it names.
 */

/** What an address names: its screen, the identifier of an ":id" address, the query of a "?q" one. */
export interface AddressOf<S extends string> {
  readonly screen: S;
  /** The identifier of an ":id" address. */
  readonly id?: number;
  /** The query of a "?q" address; empty when the address has none. */
  readonly query?: string;
}

interface Pattern<S extends string> {
  readonly screen: S;
  readonly segments: readonly string[];
  readonly queryName: string | null;
}

const ID = /^[1-9][0-9]{0,14}$/;

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class AddressTable<S extends string> {
  private readonly patterns: readonly Pattern<S>[];

  constructor(private readonly texts: Readonly<Record<S, string>>) {
    this.patterns = (Object.entries(texts) as [S, string][]).map(([screen, text]) => {
      const [path = '/', queryName = null] = text.split('?');
      return { screen, segments: segmentsOf(path), queryName };
    });
  }

  /**
   * The screen an address names: a path with an optional query ("/esemeny/12", "/kereses?q=jazz"),
   * or a whole URL, whose path is read. Answers null for an address the table does not know or
   * a malformed identifier.
   */
  parse(text: string): AddressOf<S> | null {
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
    for (const pattern of this.patterns) {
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
      const address: { screen: S; id?: number; query?: string } = { screen: pattern.screen };
      if (id !== undefined) address.id = id;
      if (pattern.queryName !== null) address.query = url.searchParams.get(pattern.queryName) ?? '';
      return address;
    }
    return null;
  }

  /** The address of a screen as a path with its query (an empty query is left out). */
  format(address: AddressOf<S>): string {
    const [path = '/', queryName] = this.texts[address.screen].split('?');
    const filled = path.replace(':id', String(address.id));
    if (!queryName || !address.query) return filled;
    return `${filled}?${new URLSearchParams({ [queryName]: address.query }).toString()}`;
  }
}
