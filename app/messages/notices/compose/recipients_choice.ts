import { action, makeObservable, observable, runInAction } from 'mobx';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import type { Contact } from '../../chat/contact';

/** The chosen people by xid, in the order chosen. */
export type ChosenPeople = ReadonlyMap<string, Contact>;

/**
 * The recipients sheet's working choice over the chat contacts. It works on its own copy: the
 * composer sees a change only when the sheet is confirmed.
 */
export class RecipientsChoice {
  chosen: Map<string, Contact>;
  /** Absent until the contacts arrive, in the server's order. */
  contacts: Contact[] | undefined = undefined;
  query = '';
  error: string | undefined = undefined;
  private closed = false;

  constructor(
    chosen: ChosenPeople,
    private readonly loadContacts: () => Promise<Contact[]>,
  ) {
    this.chosen = new Map(chosen);
    makeObservable(this, {
      chosen: observable.ref,
      contacts: observable.ref,
      query: observable,
      error: observable,
      setQuery: action,
      toggle: action,
      toggleAll: action,
    });
  }

  /** The contacts the search matches by name or designation; the search text is not trimmed. */
  get shown(): Contact[] {
    const contacts = this.contacts ?? [];
    const q = this.query.toLowerCase();
    if (q === '') return contacts;
    return contacts.filter(
      (c) => c.name.toLowerCase().includes(q) || (c.designation ?? '').toLowerCase().includes(q),
    );
  }

  /** Counted, as the header button reads: "Clear" once as many are chosen as are shown. */
  get clearsAll(): boolean {
    const shown = this.shown.length;
    return shown > 0 && this.chosen.size === shown;
  }

  /** Also the retry: the spinner shows again until the contacts or a new failure arrive. */
  async load(): Promise<void> {
    runInAction(() => (this.error = undefined));
    try {
      const contacts = await this.loadContacts();
      if (!this.closed) runInAction(() => (this.contacts = contacts));
    } catch (error) {
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      if (!this.closed) runInAction(() => (this.error = message));
    }
  }

  setQuery(query: string): void {
    this.query = query;
  }

  toggle(contact: Contact): void {
    const next = new Map(this.chosen);
    if (next.has(contact.xid)) next.delete(contact.xid);
    else next.set(contact.xid, contact);
    this.chosen = next;
  }

  /** "Clear" empties the whole choice, people outside the search too; "Select all" adds every shown one. */
  toggleAll(): void {
    if (this.clearsAll) {
      this.chosen = new Map();
      return;
    }
    const next = new Map(this.chosen);
    for (const contact of this.shown) if (!next.has(contact.xid)) next.set(contact.xid, contact);
    this.chosen = next;
  }

  /** What "Done" hands back: a copy, so the sheet's later changes reach nobody. */
  result(): Map<string, Contact> {
    return new Map(this.chosen);
  }

  close(): void {
    this.closed = true;
  }
}
