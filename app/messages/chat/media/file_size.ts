import { localDigits } from 'app/core/translations/language';

const KIB = 1024;
const MIB = 1024 * 1024;

/** Bytes below 1 KB, whole kilobytes below 1 MB (so 1,048,575 is "1024 KB"), else megabytes with one decimal. */
export function formatFileSize(bytes: number): string {
  if (bytes < KIB) return `${localDigits(bytes)} B`;
  if (bytes >= MIB) return `${localDigits((bytes / MIB).toFixed(1))} MB`;
  return `${localDigits(Math.round(bytes / KIB))} KB`;
}
