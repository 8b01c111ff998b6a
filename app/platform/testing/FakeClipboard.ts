/*
 * Keeps each copied text in order, or rejects with `error` and records nothing.
 */
import type { Clipboard } from '../clipboard';

export class FakeClipboard implements Clipboard {
  written: string[] = [];
  error: Error | null = null;

  async setString(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.written.push(text);
  }
}
