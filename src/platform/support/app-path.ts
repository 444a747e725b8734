/**
 * The page's path as an address of the app: one leading slash and no backslash. A path that
 * starts with two ("//host/…", or "/\host/…", which the browser reads the same) would be taken
 * for another origin's address by the history and the URL parser.
 */
export function appPath(pathname: string): string {
  return `/${pathname.replace(/\\/g, '/').replace(/^\/+/, '')}`;
}

/** The address the page shows, made safe to hand back to the history. */
export function shownAddress(location: Pick<Location, 'pathname' | 'search' | 'hash'>): string {
  return `${appPath(location.pathname)}${location.search}${location.hash}`;
}
