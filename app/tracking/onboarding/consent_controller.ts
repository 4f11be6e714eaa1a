import { makeObservable, observable, runInAction } from 'mobx';
import { HapticsPort } from 'platform/haptics/haptics';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionService } from 'app/core/services/session_service';
import { TrackingStore } from 'app/tracking/tracking_store';

/** Agreeing to location sharing, or declining it by signing out. */
export class ConsentController {
  /** Stays set once an answer is given: the screen is replaced right after. */
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  async accept(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await TrackingStore.saveConsentAt(new Date());
    } catch (error) {
      runInAction(() => (this.busy = false));
      throw error;
    }
    registry.maybeFind(HapticsPort)?.lightImpact();
    navigation.offAll('/setup');
  }

  /** The sign-out also ends tracking and opens the sign-in. */
  async decline(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    await registry.find(SessionService).signOut();
  }
}
