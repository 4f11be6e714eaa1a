import type {
  CurrentPositionSettings,
  LocationProvider,
  Position,
  PositionStreamSettings,
  Subscription,
} from 'platform/location/location_provider';
import { NO_FIX_TEXT } from 'app/tracking/worker/position_intake';

const STREAM_RETRY_MS = 30_000;
const FIX_TIME_LIMIT_MS = 25_000;
const FALLBACK_FIX: CurrentPositionSettings = { accuracy: 'medium', timeLimitMs: 15_000 };

/** What the feed needs of the worker: whether fixes can come, the mode's settings, and the intake. */
export interface FeedWorker {
  readonly stopped: boolean;
  canTakeFixes(): boolean;
  streamSettings(): PositionStreamSettings;
  /** Handles one fix; rejects when it could not be stored. */
  onPosition(fix: Position, force?: boolean): Promise<void>;
  /** Shows a failure of the feed in the status. */
  reportError(text: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error text of a fix that came but could not be stored: a full disk is not a missing fix. */
function storeFailureText(error: unknown): string {
  return `Could not save the position: ${messageOf(error)}`;
}

/** Where fixes come from: the position stream, kept alive across failures, and single requests. */
export class PositionFeed {
  positionSubscription: Subscription | undefined;
  /** Owner of the position stream; see `cancelPositionStream`. */
  streamGeneration = 0;
  streamRetryTimer: ReturnType<typeof setTimeout> | undefined;
  fixRequesting = false;

  constructor(
    private readonly location: LocationProvider,
    private readonly worker: FeedWorker,
  ) {}

  /**
   * Cancels the position stream and gives the generation that now owns it. Every start and cancel
   * takes a new generation, so a start that was overtaken while it waited does not subscribe, and
   * fixes of an old stream are not handled.
   */
  async cancelPositionStream(): Promise<number> {
    const generation = ++this.streamGeneration;
    const subscription = this.positionSubscription;
    this.positionSubscription = undefined;
    if (subscription) await subscription.cancel().catch(() => undefined);
    return generation;
  }

  /** (Re)subscribes with the settings of the mode; nothing when no fixes can come. */
  async startPositionStream(): Promise<void> {
    const w = this.worker;
    const generation = await this.cancelPositionStream();
    if (generation !== this.streamGeneration || !w.canTakeFixes()) return;
    const current = (): boolean => generation === this.streamGeneration && !w.stopped;
    // An error may come while subscribing, before there is a subscription to keep.
    let failed = false;
    const onError = (error: unknown): void => {
      if (!current()) return;
      failed = true;
      this.failStream(error);
    };
    try {
      const subscription = this.location.positionStream(
        w.streamSettings(),
        (fix) => {
          if (current())
            void w.onPosition(fix).catch((error: unknown) => w.reportError(storeFailureText(error)));
        },
        onError,
      );
      if (!failed) this.positionSubscription = subscription;
      else void subscription.cancel().catch(() => undefined);
    } catch (error) {
      onError(error);
    }
  }

  /** A stream that failed is dropped and tried again later, unless another took its place by then. */
  private failStream(error: unknown): void {
    const dead = this.positionSubscription;
    this.positionSubscription = undefined;
    this.streamGeneration += 1;
    // Some providers keep watching after an error: without this, the retry would add a second watch.
    if (dead) void dead.cancel().catch(() => undefined);
    this.worker.reportError(`Location stream: ${messageOf(error)}`);
    clearTimeout(this.streamRetryTimer);
    this.streamRetryTimer = setTimeout(() => {
      this.streamRetryTimer = undefined;
      if (!this.worker.stopped && this.positionSubscription === undefined) void this.startPositionStream();
    }, STREAM_RETRY_MS);
  }

  /**
   * One current-position request, falling back once to medium accuracy. Never rejects: a failure
   * ends in the status, as "No GPS fix yet" or, when a fix came but could not be stored, as that.
   */
  async requestFix(highAccuracy = true, force = false): Promise<void> {
    const w = this.worker;
    if (this.fixRequesting || !w.canTakeFixes()) return;
    this.fixRequesting = true;
    try {
      let storeFailure: unknown;
      const attempts: CurrentPositionSettings[] = [
        { accuracy: highAccuracy ? 'high' : 'medium', timeLimitMs: FIX_TIME_LIMIT_MS },
        FALLBACK_FIX,
      ];
      for (const settings of attempts) {
        if (w.stopped) return;
        let fix: Position;
        try {
          fix = await this.location.currentPosition(settings);
        } catch {
          continue;
        }
        try {
          await w.onPosition(fix, force);
          return;
        } catch (error) {
          storeFailure = error;
        }
      }
      w.reportError(storeFailure === undefined ? NO_FIX_TEXT : storeFailureText(storeFailure));
    } finally {
      this.fixRequesting = false;
    }
  }

  /** Ends the stream and its retry for good. */
  async close(): Promise<void> {
    clearTimeout(this.streamRetryTimer);
    await this.cancelPositionStream();
  }
}
