/*
 * Checks the wording of zone notifications in English and Bengali, from the whole message down to
 * the distance and the digits inside it. Expected texts are written out in full, so a change of
 * wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { GeofenceZone } from 'app/tracking/worker/geofence_zone';
import { TrackerTexts } from 'app/tracking/worker/tracker_texts';
import { ZoneEvent, zoneDistanceText, type ZoneEventKind } from 'app/tracking/worker/zone_event';

const zone = new GeofenceZone('place', 'p1', 'Gulshan Shop', 23.8, 90.4, 50, false);

describe('ZoneEvent.texts', () => {
  // The `fr` row covers the fallback to English. Distance shows up only in the `leftArea` texts;
  // the 12 m of the other rows must not appear.
  it.each<[ZoneEventKind, number, string, string, string]>([
    [
      'reached',
      12,
      'en',
      'Reached Gulshan Shop',
      "A place of today's visit plan. Stay a few minutes so the visit counts.",
    ],
    [
      'reached',
      12,
      'bn',
      'Gulshan Shop-এ পৌঁছেছেন',
      'আজকের ভিজিট প্ল্যানের জায়গা। ভিজিট গোনার জন্য কয়েক মিনিট থাকুন।',
    ],
    ['backInArea', 12, 'en', 'Back in your work area', 'You are inside your work area again.'],
    ['backInArea', 12, 'bn', 'আবার কাজের এলাকায়', 'আপনি কাজের এলাকায় ফিরেছেন।'],
    ['leftArea', 40, 'en', 'You left your work area', 'You are 40 m outside your work area.'],
    ['leftArea', 1234, 'bn', 'আপনি কাজের এলাকার বাইরে', 'কাজের এলাকা থেকে ১.২ কিমি বাইরে আছেন।'],
    ['leftArea', 40, 'fr', 'You left your work area', 'You are 40 m outside your work area.'],
  ])('%s at %i m in %s', (kind, distance, language, title, text) => {
    expect(new ZoneEvent(kind, zone, distance).texts(language)).toEqual({ title, text });
  });
});

describe('zoneDistanceText', () => {
  // 0.4 rounds to 0 and is raised to 1; 40.5 rounds up to 41; 25960 / 1000 = 25.96 becomes 26.0.
  it.each([
    [0.4, '1 m', '১ মিটার'],
    [40.5, '41 m', '৪১ মিটার'],
    [999.4, '999 m', '৯৯৯ মিটার'],
    [1000, '1.0 km', '১.০ কিমি'],
    [1234, '1.2 km', '১.২ কিমি'],
    [25960, '26.0 km', '২৬.০ কিমি'],
  ])('%s m is %j in English and %j in Bengali', (metres, en, bn) => {
    expect(zoneDistanceText('en', metres)).toBe(en);
    expect(zoneDistanceText('bn', metres)).toBe(bn);
  });
});

describe('TrackerTexts.localizeDigits', () => {
  it('maps every ASCII digit for Bengali and leaves other characters alone', () => {
    expect(TrackerTexts.localizeDigits('0123456789 ±1.5 m', 'bn')).toBe('০১২৩৪৫৬৭৮৯ ±১.৫ m');
  });

  // Only the exact code `bn` switches digits, so a full locale such as `bn_BD` keeps ASCII ones.
  it.each(['en', 'bn_BD', ''])('leaves digits unchanged for %j', (language) => {
    expect(TrackerTexts.localizeDigits('0123456789', language)).toBe('0123456789');
  });
});
