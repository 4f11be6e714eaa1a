/**
 * The "/chat" screens open now, the top last. A notification tap can open a conversation over another;
 * when the top one closes, the one below becomes the open conversation again.
 */
export class OpenConversations {
  private readonly screens: { id: number }[] = [];

  /** Returns the screen's own entry, for `close`. */
  open(id: number): { id: number } {
    const entry = { id };
    this.screens.push(entry);
    return entry;
  }

  /** The conversation of the screen now on top, if any is left. */
  close(entry: { id: number }): number | undefined {
    const index = this.screens.indexOf(entry);
    if (index >= 0) this.screens.splice(index, 1);
    return this.screens.at(-1)?.id;
  }
}

/** The page's one record of open conversation screens. */
export const openConversations = new OpenConversations();
