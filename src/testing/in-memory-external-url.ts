import {
  allowedExternalUrl,
  type ExternalUrl,
  type ExternalUrlOutcome,
} from '../platform/external-url/external-url';

/** Records the addresses handed to the system; refuses the schemes the real adapters refuse. */
export class InMemoryExternalUrl implements ExternalUrl {
  readonly opened: string[] = [];
  /** Set to 'failed' to play a system that could not open the address. */
  answer: ExternalUrlOutcome = 'opened';

  async open(url: string): Promise<ExternalUrlOutcome> {
    const allowed = allowedExternalUrl(url);
    if (allowed === null) return 'refused';
    if (this.answer === 'opened') this.opened.push(allowed);
    return this.answer;
  }
}
