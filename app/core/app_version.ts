/** The version the app reports to the CRM (home request, device registration, tracking health). */
export const APP_VERSION = '1.1.6';
