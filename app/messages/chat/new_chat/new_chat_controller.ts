/*
 * Holds the state and actions of the people picker, which either opens a direct chat, creates a
 * group or adds members to an existing group. `onInit` settles the mode and loads the contacts;
 * searching then filters them in memory. In direct mode a tap acts at once, while in group mode
 * taps build a selection that `confirm` sends. Requests that lead away go through `runBusy`, and a
 * `ReplyGuard` check taken before each request decides whether its answer may still change state
 * or navigate.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { apiErrorText } from 'app/core/feedback/api_error_text';
import { refuseFields, type FieldRefusal } from 'app/core/feedback/field_refusal';
import { ReplyGuard, type ReplyCheck } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import type { Feedback } from 'app/core/feedback/feedback';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import type { ChatService } from '../chat_service';
import type { Contact } from '../contact';

/**
 * Narrowed to the four calls used here, so a test can pass a plain object.
 */
export type NewChatService = Pick<
  ChatService,
  'loadContacts' | 'openDirect' | 'createGroup' | 'updateConversation'
>;

/**
 * What the controller needs from outside; navigation comes in as plain functions, so it can run
 * without a page.
 */
export interface NewChatDeps {
  feedback: Feedback;
  chat: NewChatService;
  sessionGeneration: () => number;
  /** Puts "/chat" for the conversation in place of this screen. */
  openConversationInstead: (conversationId: number) => void;
  /** Closes this screen with its result. */
  close: (result: boolean) => void;
}

/** "/chat/new": one colleague for a direct chat, several for a new group, or more people for a group. */
export class NewChatController implements Lifecycle {
  /**
   * The group to add people to, or undefined when a new chat or group is being made.
   */
  readonly addTo: number | undefined;
  readonly excluded: ReadonlySet<string>;
  query = '';
  /**
   * Already without the excluded people, so search and list need not check again.
   */
  contacts: readonly Contact[] = [];
  /**
   * Starts true so that the first render shows loading and not an empty result.
   */
  loading = true;
  error: string | undefined = undefined;
  groupMode = false;
  /** Picked xids, in the order picked. */
  selected: readonly string[] = [];
  busy = false;
  groupName = '';
  /** A create refused for want of a group name, until the name changes. */
  refusal: FieldRefusal<'groupName'> | undefined = undefined;
  private readonly replies: ReplyGuard;

  constructor(
    args: AppRouteArgs['/chat/new'],
    private readonly deps: NewChatDeps,
  ) {
    const addTo = args?.addTo;
    // Anything but an integer counts as no group: 9 selects the add mode, while "9" or 9.5 gives
    // the ordinary picker.
    this.addTo = typeof addTo === 'number' && Number.isInteger(addTo) ? addTo : undefined;
    // Entries become strings because xids are looked up as strings; an argument that is no array
    // excludes nobody.
    this.excluded = new Set(Array.isArray(args?.exclude) ? args.exclude.map(String) : []);
    this.replies = new ReplyGuard(deps.sessionGeneration);
    // The fields marked `observable.ref` are tracked by reference: replace their arrays, as the
    // methods here do, because changing one in place would not redraw the views.
    makeObservable(this, {
      query: observable,
      contacts: observable.ref,
      loading: observable,
      error: observable,
      groupMode: observable,
      selected: observable.ref,
      busy: observable,
      groupName: observable,
      refusal: observable.ref,
      setQuery: action,
      setGroupName: action,
      toggleGroupMode: action,
    });
  }

  get addMode(): boolean {
    return this.addTo !== undefined;
  }

  onInit(): void {
    if (this.addMode) this.groupMode = true;
    void this.load();
  }

  onClose(): void {
    // Closes the guard along with the controller, whose answers may still be on the way.
    this.replies.close();
  }

  async load(): Promise<void> {
    // Taken before the request, so that the answer can be checked against it afterwards.
    const current = this.replies.newest();
    runInAction(() => {
      this.loading = true;
      this.error = undefined;
    });
    try {
      const contacts = await this.deps.chat.loadContacts();
      if (!current()) return;
      runInAction(() => (this.contacts = contacts.filter((c) => !this.excluded.has(c.xid))));
    } catch (error) {
      // Only errors of the API become text for the user; others go on to the caller, after
      // `finally` has run.
      if (!(error instanceof ApiException)) throw error;
      if (current()) runInAction(() => (this.error = apiErrorText(error)));
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  /** By name, phone or designation, ignoring case; a blank query shows everyone. */
  get visibleContacts(): Contact[] {
    const q = this.query.trim().toLowerCase();
    // Returns a copy, so callers cannot alter `contacts` through it.
    if (q === '') return [...this.contacts];
    return this.contacts.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        (c.phone ?? '').includes(q) ||
        (c.designation ?? '').toLowerCase().includes(q),
    );
  }

  setQuery(text: string): void {
    this.query = text;
  }

  setGroupName(text: string): void {
    this.groupName = text;
    this.refusal = undefined;
  }

  toggleGroupMode(): void {
    this.groupMode = !this.groupMode;
    // A selection belongs to its mode, so people picked for a group are not carried over.
    this.selected = [];
  }

  isSelected(xid: string): boolean {
    return this.selected.includes(xid);
  }

  async onContactTap(contact: Contact): Promise<void> {
    // In group mode a tap adds the person at the end or takes them out again; tapping c, a, a
    // leaves c.
    if (this.groupMode) {
      runInAction(() => {
        this.selected = this.isSelected(contact.xid)
          ? this.selected.filter((x) => x !== contact.xid)
          : [...this.selected, contact.xid];
      });
      return;
    }
    await this.runBusy(async (current) => {
      const conversation = await this.deps.chat.openDirect(contact.xid);
      if (current()) this.deps.openConversationInstead(conversation.id);
    });
  }

  async confirm(): Promise<void> {
    if (this.selected.length === 0) return;
    // Fixes the list at the moment of confirming, as rows can still be tapped in group mode while
    // the request runs.
    const picked = [...this.selected];
    if (this.addTo !== undefined) {
      // A constant keeps the type number inside the callback, where the check on the field no
      // longer counts.
      const id = this.addTo;
      await this.runBusy(async (current) => {
        await this.deps.chat.updateConversation(id, { add: picked });
        if (current()) this.deps.close(true);
      });
      return;
    }
    const name = this.groupName.trim();
    // Checked before `runBusy`, so a missing name sends nothing and never sets `busy`.
    if (name === '') {
      runInAction(
        () => (this.refusal = refuseFields(this.deps.feedback, ['groupName'], tr('group_name_needed'))),
      );
      return;
    }
    await this.runBusy(async (current) => {
      const group = await this.deps.chat.createGroup(name, picked);
      if (current()) this.deps.openConversationInstead(group.id);
    });
  }

  /** One open, create or add at a time; taps meanwhile are ignored. */
  async runBusy(work: (current: ReplyCheck) => Promise<void>): Promise<void> {
    if (this.busy) return;
    const current = this.replies.single();
    // No await lies between the check of `busy` and this line, so two quick taps cannot both pass.
    runInAction(() => (this.busy = true));
    try {
      await work(current);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showSnack(apiErrorText(error), { error: true });
    } finally {
      if (current()) runInAction(() => (this.busy = false));
    }
  }
}
