import { loadLocaleData } from 'app/core/locale_data';

// Tests switch languages freely, so both languages' texts and date data are in memory from the start,
// as they are in the app once a language has been used.
await loadLocaleData('en', 'bn');
