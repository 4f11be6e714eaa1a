import type { GeofenceZone } from 'app/tracking/worker/geofence_zone';
import { TrackerTexts } from 'app/tracking/worker/tracker_texts';

export type ZoneEventKind = 'leftArea' | 'backInArea' | 'reached';

export interface ZoneEventTexts {
  title: string;
  text: string;
}

/** What the geofence tells the user about one zone. */
export class ZoneEvent {
  constructor(
    readonly kind: ZoneEventKind,
    readonly zone: GeofenceZone,
    /** Metres: beyond the radius for `leftArea`, from the centre for the other kinds. */
    readonly distance: number,
  ) {}

  /** Bengali for `bn`, English for any other language. */
  texts(language: string): ZoneEventTexts {
    const bn = language === 'bn';
    switch (this.kind) {
      case 'reached':
        return bn
          ? {
              title: `${this.zone.name}-এ পৌঁছেছেন`,
              text: 'আজকের ভিজিট প্ল্যানের জায়গা। ভিজিট গোনার জন্য কয়েক মিনিট থাকুন।',
            }
          : {
              title: `Reached ${this.zone.name}`,
              text: "A place of today's visit plan. Stay a few minutes so the visit counts.",
            };
      case 'backInArea':
        return bn
          ? { title: 'আবার কাজের এলাকায়', text: 'আপনি কাজের এলাকায় ফিরেছেন।' }
          : { title: 'Back in your work area', text: 'You are inside your work area again.' };
      case 'leftArea': {
        const distance = zoneDistanceText(language, this.distance);
        return bn
          ? { title: 'আপনি কাজের এলাকার বাইরে', text: `কাজের এলাকা থেকে ${distance} বাইরে আছেন।` }
          : { title: 'You left your work area', text: `You are ${distance} outside your work area.` };
      }
    }
  }
}

/** Kilometres with one decimal from 1000 m on, else whole metres (at least 1), in the language's digits. */
export function zoneDistanceText(language: string, metres: number): string {
  const bn = language === 'bn';
  const text =
    metres >= 1000
      ? `${(metres / 1000).toFixed(1)} ${bn ? 'কিমি' : 'km'}`
      : `${Math.max(1, Math.round(metres))} ${bn ? 'মিটার' : 'm'}`;
  return TrackerTexts.localizeDigits(text, language);
}
