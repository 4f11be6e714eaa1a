import { fillParams, type TranslationParams } from './app_translations';
import { currentLanguage, type AppLanguage } from './language';

// Texts only the web page has: the spoken names of icon-only controls, what a browser cannot read or
// grant, and where to change a setting in a browser. The app's translation table keeps the texts
// every host shares; both languages are here, as these are few.
const EN = {
  back: 'Back',
  show_password: 'Show password',
  hide_password: 'Hide password',
  send_message: 'Send',
  map_fit_places: 'Show all places',
  map_fit_team: 'Show the whole team',
  map_follow_me: 'Follow my position',
  map_fit_route: 'Show the whole route',
  setup_text_web: 'Allow these once. After that, sharing needs nothing more from you.',
  perm_location_web: 'A browser has no "all the time" choice: allowing this site is all it takes.',
  perm_precise_web: 'The browser does not tell whether location is precise.',
  perm_gps_web: "The browser cannot see whether the phone's location is on.",
  perm_battery_web: "The browser cannot see whether the phone's battery saving may stop it.",
  perm_unused_web: 'A browser has no setting that keeps a page from being paused.',
  not_known: 'Not known',
  web_sharing_limit: 'In a browser, your location is shared only while a tab of this app is open.',
  guide_title: 'How to change this',
  guide_app_settings:
    'Open the site settings of this app in your browser (the icon next to the address) and allow Location.',
  guide_location_settings: "Turn on Location in your phone's quick settings, then come back to the app.",
  guide_battery: 'A browser has no battery setting for this app.',
  guide_autostart: 'A browser cannot start the app by itself. Open the app again after the phone restarts.',
  play_voice: 'Play',
  pause_voice: 'Pause',
  seek_voice: 'Position in the voice message',
  send_voice: 'Send the voice message',
  photos_skipped: 'Photos that could not be read were skipped: @n',
} as const;

export type WebTextKey = keyof typeof EN;

const BN: Readonly<Record<WebTextKey, string>> = {
  back: 'ফিরে যান',
  show_password: 'পাসওয়ার্ড দেখান',
  hide_password: 'পাসওয়ার্ড লুকান',
  send_message: 'পাঠান',
  map_fit_places: 'সব জায়গা দেখান',
  map_fit_team: 'পুরো টিম দেখান',
  map_follow_me: 'আমার অবস্থান অনুসরণ করুন',
  map_fit_route: 'পুরো পথ দেখান',
  setup_text_web: 'এগুলোর অনুমতি একবার দিন। এরপর শেয়ারিংয়ের জন্য আপনাকে আর কিছু করতে হবে না।',
  perm_location_web: 'ব্রাউজারে "সব সময়" বলে কোনো বিকল্প নেই: এই সাইটকে অনুমতি দিলেই যথেষ্ট।',
  perm_precise_web: 'লোকেশন সঠিক কি না, ব্রাউজার তা জানায় না।',
  perm_gps_web: 'ফোনের লোকেশন চালু আছে কি না, ব্রাউজার তা দেখতে পারে না।',
  perm_battery_web: 'ফোনের ব্যাটারি সাশ্রয় একে থামাতে পারে কি না, ব্রাউজার তা দেখতে পারে না।',
  perm_unused_web: 'ব্রাউজারে কোনো পেজকে থেমে যাওয়া থেকে আটকানোর সেটিং নেই।',
  not_known: 'জানা নেই',
  web_sharing_limit: 'ব্রাউজারে আপনার লোকেশন শুধু তখনই শেয়ার হয়, যখন এই অ্যাপের একটি ট্যাব খোলা থাকে।',
  guide_title: 'কীভাবে বদলাবেন',
  guide_app_settings: 'ব্রাউজারে এই অ্যাপের সাইট সেটিংস খুলুন (ঠিকানার পাশের আইকন) এবং লোকেশনের অনুমতি দিন।',
  guide_location_settings: 'ফোনের কুইক সেটিংস থেকে লোকেশন চালু করুন, তারপর অ্যাপে ফিরে আসুন।',
  guide_battery: 'ব্রাউজারে এই অ্যাপের জন্য কোনো ব্যাটারি সেটিং নেই।',
  guide_autostart: 'ব্রাউজার নিজে থেকে অ্যাপ চালু করতে পারে না। ফোন রিস্টার্টের পর অ্যাপটি আবার খুলুন।',
  play_voice: 'চালান',
  pause_voice: 'থামান',
  seek_voice: 'ভয়েস মেসেজের অবস্থান',
  send_voice: 'ভয়েস মেসেজ পাঠান',
  photos_skipped: 'পড়া যায়নি এমন ছবি বাদ দেওয়া হয়েছে: @n',
};

export const WEB_TEXTS: Readonly<Record<AppLanguage, Readonly<Record<WebTextKey, string>>>> = {
  en: EN,
  bn: BN,
};

/** A text of the web page, in the app's current language, with each "@name" replaced by its parameter. */
export function webText(key: WebTextKey, params?: TranslationParams): string {
  const text = WEB_TEXTS[currentLanguage()][key];
  return params === undefined ? text : fillParams(text, params);
}
