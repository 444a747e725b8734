import type { Share, ShareContent, ShareOutcome } from '../platform/share/share';

/** Records what was shared and answers as the test sets it. */
export class InMemoryShare implements Share {
  readonly shared: ShareContent[] = [];
  answer: ShareOutcome = { kind: 'shared' };

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.answer;
  }
}
