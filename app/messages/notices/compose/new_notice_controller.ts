import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { refuseFields, type FieldRefusal } from 'app/core/feedback/field_refusal';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import type { Feedback } from 'app/core/feedback/feedback';
import type { Contact } from '../../chat/contact';
import type { NoticesService } from '../notices_service';
import type { ChosenPeople } from './recipients_choice';

export const TITLE_MAX_LENGTH = 160;
export const MESSAGE_MAX_LENGTH = 5000;
export const NOTICE_PRIORITIES = ['normal', 'important', 'urgent'] as const;
export type NoticePriority = (typeof NOTICE_PRIORITIES)[number];
/** The subtitle names this many chosen people, then counts the others. */
const NAMED_PEOPLE = 4;

export interface NewNoticeDeps {
  feedback: Feedback;
  notices: Pick<NoticesService, 'postNotice'>;
  /** Opens the recipients sheet over a copy of the choice; nothing when it was dismissed. */
  pickRecipients: (chosen: ChosenPeople) => Promise<ChosenPeople | undefined>;
  sessionGeneration: () => number;
  /** Closes the composer with a result. */
  close: (result: unknown) => void;
}

/** "/notices/new": a notice for everyone or chosen people, with its priority and pin. */
export class NewNoticeController implements Lifecycle {
  title = '';
  message = '';
  priority: NoticePriority = 'normal';
  pinned = false;
  toEveryone = true;
  chosen: ChosenPeople = new Map<string, Contact>();
  sending = false;
  /** A send refused for an empty title or message, until the person writes there. */
  refusal: FieldRefusal<'title' | 'message'> | undefined = undefined;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: NewNoticeDeps) {
    makeObservable(this, {
      title: observable,
      message: observable,
      priority: observable,
      pinned: observable,
      toEveryone: observable,
      chosen: observable.ref,
      sending: observable,
      refusal: observable.ref,
      setTitle: action,
      setMessage: action,
      setPriority: action,
      setPinned: action,
      chooseEveryone: action,
    });
  }

  onClose(): void {
    this.replies.close();
  }

  setTitle(text: string): void {
    this.title = text.slice(0, TITLE_MAX_LENGTH);
    this.refusal = this.refusal?.without('title');
  }

  setMessage(text: string): void {
    this.message = text.slice(0, MESSAGE_MAX_LENGTH);
    this.refusal = this.refusal?.without('message');
  }

  setPriority(priority: NoticePriority): void {
    this.priority = priority;
  }

  setPinned(pinned: boolean): void {
    this.pinned = pinned;
  }

  /** The people chosen stay remembered for a later "Choose people". */
  chooseEveryone(): void {
    this.toEveryone = true;
  }

  /** "Only the people you pick", or the first chosen names and a count of the others. */
  get chosenText(): string {
    const names = [...this.chosen.values()].map((c) => c.name);
    if (names.length === 0) return tr('notice_chosen_text');
    const named = names.slice(0, NAMED_PEOPLE).join(', ');
    return names.length > NAMED_PEOPLE ? `${named} +${localDigits(names.length - NAMED_PEOPLE)}` : named;
  }

  get sendLabel(): string {
    return this.toEveryone
      ? tr('notice_send_all')
      : tr('notice_send_n', { n: localDigits(this.chosen.size) });
  }

  /** An empty choice switches back to everyone; dismissing the sheet changes nothing. */
  async pickRecipients(): Promise<void> {
    const picked = await this.deps.pickRecipients(new Map(this.chosen));
    if (picked === undefined || this.replies.isClosed) return;
    runInAction(() => {
      this.chosen = picked;
      this.toEveryone = picked.size === 0;
    });
  }

  async send(): Promise<void> {
    if (this.sending) return;
    const title = this.title.trim();
    const body = this.message.trim();
    if (title === '' || body === '') {
      const empty = (['title', 'message'] as const).filter(
        (field) => (field === 'title' ? title : body) === '',
      );
      runInAction(() => (this.refusal = refuseFields(this.deps.feedback, empty, tr('notice_fill'))));
      return;
    }
    if (!this.toEveryone && this.chosen.size === 0) {
      this.deps.feedback.showSnack(tr('notice_choose_people'), { error: true });
      return;
    }
    const current = this.replies.single();
    runInAction(() => (this.sending = true));
    try {
      await this.deps.notices.postNotice(
        title,
        body,
        this.priority,
        this.pinned,
        this.toEveryone ? undefined : [...this.chosen.keys()],
      );
      if (!current()) return;
      this.deps.feedback.mediumImpact();
      this.deps.close(true);
      this.deps.feedback.showSnack(tr('notice_sent_ok'));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    } finally {
      if (!this.replies.isClosed) runInAction(() => (this.sending = false));
    }
  }
}
