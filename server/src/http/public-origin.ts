/**
 * The origin every absolute address in an answer is built on: the PUBLIC_ORIGIN setting, or
 * the listening address once the server listens. Never taken from a request's Host header.
 */
export class PublicOrigin {
  private resolved: string | undefined;

  constructor(private readonly configured: string | undefined) {}

  /** Called once the listening address is known. */
  settle(listeningOrigin: string): void {
    this.resolved = this.configured ?? listeningOrigin;
  }

  /** "http://127.0.0.1:8080", without a trailing slash. */
  get value(): string {
    if (this.resolved === undefined) throw new Error('the public origin is known after listen');
    return this.resolved;
  }

  get hostname(): string {
    return new URL(this.value).hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  }
}
