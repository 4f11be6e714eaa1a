import { runInAction } from 'mobx';
import type { Links } from 'platform/links/links';
import { isUpdatePackageAddress } from 'app/core/api/server_address';
import type { Feedback } from 'app/core/feedback/feedback';
import type { UpdateInfo } from 'app/core/models/update_info';
import { tr } from 'app/core/translations/app_translations';
import type { NativeBridge } from 'app/core/device/native_bridge';

/** An observable flag that is set while an attempt runs; `observable.box(false)` is one. */
export interface BusyFlag {
  get(): boolean;
  set(value: boolean): void;
}

const NATIVE_STARTED = 'started';

/** Who installs an update: the app's native side, else another app the package's address goes to. */
export interface AppUpdater {
  native: Pick<NativeBridge, 'installUpdate'>;
  links: Links;
  /** Tells how the attempt went. */
  feedback: Pick<Feedback, 'showSnack'>;
}

/**
 * Starts installing the offered version: through the app's native side when it takes the job,
 * else by handing the package's address to another app. Only an address an update may come from
 * is ever used; any other fails the attempt.
 * Shows the outcome as a snackbar and never fails its caller.
 */
export async function startAppUpdate(info: UpdateInfo, busy: BusyFlag, updater: AppUpdater): Promise<void> {
  const url = info.apkUrl;
  // Checked and set before the first wait, so a second tap in the same moment starts nothing.
  if (url === undefined || busy.get()) return;
  runInAction(() => busy.set(true));
  try {
    if (!isUpdatePackageAddress(url)) throw new Error('An update cannot come from this address');
    const status = await updater.native.installUpdate({ url, version: info.latest ?? null, byPerson: true });
    if (status === NATIVE_STARTED) {
      updater.feedback.showSnack(tr('update_started'));
    } else if (!updater.links.openExternal(url)) {
      updater.feedback.showSnack(tr('update_failed'), { error: true });
    }
  } catch {
    updater.feedback.showSnack(tr('update_failed'), { error: true });
  } finally {
    runInAction(() => busy.set(false));
  }
}
