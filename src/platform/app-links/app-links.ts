/** Links that open the app at a screen: the address it was started at, and links opened while it runs. */
export interface AppLinks {
  /** The address the app was opened at ("/esemeny/12"), or null when it was simply started. */
  launchAddress(): Promise<string | null>;
  /** Calls `onOpen` with the address of each link opened while the app runs; answers the unsubscribe. */
  listen(onOpen: (address: string) => void): () => void;
}

/** The path, query and fragment of a link; null for text that is no link. */
export function addressOfLink(link: string): string | null {
  try {
    const url = new URL(link);
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return null;
  }
}
