import { observable } from 'mobx';
import type { UpdateInfo } from 'app/core/models/update_info';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { updateInfoOfArgs } from './open_update_screen';
import { startAppUpdate, type AppUpdater } from './start_app_update';

/** The required update the "/update" screen offers, and whether an attempt is running. */
export class UpdateController {
  readonly info: UpdateInfo;
  readonly busy = observable.box(false);

  constructor(
    args: AppRouteArgs['/update'],
    private readonly updater: AppUpdater,
  ) {
    this.info = updateInfoOfArgs(args);
  }

  startUpdate(): Promise<void> {
    return startAppUpdate(this.info, this.busy, this.updater);
  }
}
