/**
 * The phone settings pages location sharing may send a person to: the app's own page (location
 * level, precise location), the phone's location switch, battery optimisation and the maker's
 * autostart page.
 */
export type SettingsTopic = 'appSettings' | 'locationSettings' | 'battery' | 'autostart';

/**
 * Where the phone has no such page to open (a browser), the person is told how to change it
 * instead; resolves once they have read it.
 */
export interface SettingsGuide {
  show(topic: SettingsTopic): Promise<void>;
}
