/** The app's display name, shown as it is in every language. */
export const APP_NAME = 'Rovanta';
