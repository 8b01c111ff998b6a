/*
 * Logs each content before it answers, so a share that rejects with `error` still appears in
 * `shared`.
 */
import type { Share, ShareContent, ShareOutcome } from '../share';

export class FakeShare implements Share {
  shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  error: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.error) throw this.error;
    return this.outcome;
  }
}
