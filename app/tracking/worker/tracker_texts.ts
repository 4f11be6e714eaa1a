const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** The tracking worker's own texts: its zone texts are fixed English and Bengali texts. */
export class TrackerTexts {
  /** For `bn`, each ASCII digit becomes the Bengali digit of the same value; everything else stays. */
  static localizeDigits(text: string, language: string): string {
    if (language !== 'bn') return text;
    return text.replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]);
  }
}
