import { currentLanguage } from 'app/core/translations/language';
import type { SettingsTopic } from 'app/tracking/sharing/settings_guide';

// Only a browser needs these: where a phone would open one of its settings pages, the browser shows
// where to change it. Kept apart from the app's translation table, which holds the phone app's texts.
type GuideTexts = Readonly<Record<SettingsTopic | 'title', string>>;

const GUIDE_TEXTS: Readonly<Record<'en' | 'bn', GuideTexts>> = {
  en: {
    title: 'How to change this',
    appSettings:
      'Open the site settings of this app in your browser (the icon next to the address) and allow Location. In a browser, location is shared only while the app is open.',
    locationSettings: "Turn on Location in your phone's quick settings, then come back to the app.",
    battery: 'A browser has no battery setting for this app. Keep the app open so that sharing goes on.',
    autostart: 'A browser cannot start the app by itself. Open the app again after the phone restarts.',
  },
  bn: {
    title: 'কীভাবে বদলাবেন',
    appSettings:
      'ব্রাউজারে এই অ্যাপের সাইট সেটিংস খুলুন (ঠিকানার পাশের আইকন) এবং লোকেশনের অনুমতি দিন। ব্রাউজারে অ্যাপ খোলা থাকলেই কেবল লোকেশন শেয়ার হয়।',
    locationSettings: 'ফোনের কুইক সেটিংস থেকে লোকেশন চালু করুন, তারপর অ্যাপে ফিরে আসুন।',
    battery: 'ব্রাউজারে এই অ্যাপের জন্য কোনো ব্যাটারি সেটিং নেই। শেয়ারিং চালু রাখতে অ্যাপটি খোলা রাখুন।',
    autostart: 'ব্রাউজার নিজে থেকে অ্যাপ চালু করতে পারে না। ফোন রিস্টার্টের পর অ্যাপটি আবার খুলুন।',
  },
};

export function settingsGuideText(topic: SettingsTopic | 'title'): string {
  return GUIDE_TEXTS[currentLanguage()][topic];
}
