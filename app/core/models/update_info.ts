import { asOptionalText, asText, isJsonMap } from './json_readers';
import type { ModelFields } from './model_fields';

/** The app update the server offers. */
export class UpdateInfo {
  /** "none", "optional" or "required"; other texts count as an offer too. */
  declare readonly update: string;
  declare readonly latest: string | undefined;
  declare readonly apkUrl: string | undefined;
  declare readonly notes: string | undefined;

  constructor(fields: Omit<ModelFields<UpdateInfo>, 'isRequired' | 'hasUpdate'>) {
    Object.assign(this, fields);
  }

  static readonly none = new UpdateInfo({
    update: 'none',
    latest: undefined,
    apkUrl: undefined,
    notes: undefined,
  });

  /** Anything but an object gives `UpdateInfo.none`; an optional text holding a flag, list or object fails. */
  static fromJson(json: unknown): UpdateInfo {
    if (!isJsonMap(json)) return UpdateInfo.none;
    return new UpdateInfo({
      update: asText(json.update, 'none'),
      latest: asOptionalText(json.latest, 'latest'),
      apkUrl: asOptionalText(json.apk_url, 'apk_url'),
      notes: asOptionalText(json.notes, 'notes'),
    });
  }

  /** Forces the update screen. An empty package address counts as given. */
  get isRequired(): boolean {
    return this.update === 'required' && this.apkUrl !== undefined;
  }

  /** Shows the update banner. */
  get hasUpdate(): boolean {
    return this.update !== 'none' && this.apkUrl !== undefined;
  }
}
