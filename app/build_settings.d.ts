/**
 * Tells the compiler of global text settings whose values are defined elsewhere.
 */
declare const __CRM_URL__: string;
declare const __TILE_URL__: string;
declare const __FIREBASE_CONFIG__: string;
declare const __FIREBASE_VAPID_KEY__: string;
