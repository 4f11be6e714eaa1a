import type { Preferences } from 'platform/storage/preferences';

/**
 * A text preference only this page writes, whose stored text it therefore knows: writing the text
 * already stored does nothing, so a home load that brings the same record again waits for no store.
 */
export class PageOwnedText {
  private stored: string | undefined;

  constructor(
    private readonly prefs: Preferences,
    private readonly key: string,
  ) {}

  async read(): Promise<string | undefined> {
    this.stored = undefined;
    const text = await this.prefs.getString(this.key);
    this.stored = text;
    return text;
  }

  async write(text: string): Promise<void> {
    if (text === this.stored) return;
    await this.prefs.set(this.key, text);
    this.stored = text;
  }

  async remove(): Promise<void> {
    await this.prefs.remove(this.key);
    this.stored = undefined;
  }
}
