const MAX_NAME_LENGTH = 120;

/**
 * The attachment's name as a file name of ours: every character other than ASCII letters, digits,
 * "_", ".", "-" and the blank becomes "_", so no name a sender chose can climb out of the folder or
 * name a device; long names are cut before their ending, which tells what opens the file.
 */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_.\- ]/g, '_');
  if (safe.length <= MAX_NAME_LENGTH) return safe;
  const ending = /\.[A-Za-z0-9]{1,10}$/.exec(safe)?.[0] ?? '';
  return safe.slice(0, MAX_NAME_LENGTH - ending.length) + ending;
}

/** Received files live in the temporary folder's `team_files`, named by message id and safe name. */
export function downloadedFilePath(tempFolder: string, messageId: number, name: string): string {
  return `${tempFolder}/team_files/${messageId}_${safeFileName(name)}`;
}
