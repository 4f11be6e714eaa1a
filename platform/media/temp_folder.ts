/** The app's temporary folder in its file storage: picks, recordings and downloaded chat files. */
export const TEMP_FOLDER = 'tmp';
