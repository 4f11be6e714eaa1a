import { pathSegments } from './file_path';
import { FilesError, type FileData, type Files } from './files';

// The types Chromium tells for these endings, whatever the bytes are.
const TYPES_BY_ENDING: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  txt: 'text/plain',
  m4a: 'audio/x-m4a',
  webm: 'video/webm',
  ogg: 'audio/ogg',
};

/** In-memory file storage for tests; `failNextWrite` makes one write stop half-way, as a full disk does. */
export class FakeFiles implements Files {
  private readonly entries = new Map<string, Blob>();
  private writeFailure: Error | undefined;

  failNextWrite(error: Error = new Error('No space left')): void {
    this.writeFailure = error;
  }

  /** Every stored path, sorted. */
  paths(): string[] {
    return [...this.entries.keys()].sort();
  }

  async write(path: string, data: FileData): Promise<void> {
    pathSegments(path);
    const blob = typeof data === 'string' ? new Blob([data]) : data;
    const failure = this.writeFailure;
    if (failure) {
      // Cleared before the throw, so a retry of the same write succeeds.
      this.writeFailure = undefined;
      // The half replaces any earlier content: 5 bytes leave floor(5 / 2) = 2.
      this.entries.set(path, blob.slice(0, Math.floor(blob.size / 2)));
      throw failure;
    }
    this.entries.set(path, blob);
  }

  /** As the browser's store gives it: a file whose type is guessed from its name's ending alone. */
  async read(path: string): Promise<Blob> {
    const name = path.split('/').at(-1) ?? path;
    const ending = name.includes('.') ? (name.split('.').at(-1) ?? '').toLowerCase() : '';
    return new File([this.existing(path)], name, { type: TYPES_BY_ENDING[ending] ?? '' });
  }

  async rename(from: string, to: string): Promise<void> {
    const blob = this.existing(from);
    // Checked before anything is removed, so a bad target leaves the file where it was.
    pathSegments(to);
    // Deleting before setting keeps the file when both paths are the same.
    this.entries.delete(from);
    this.entries.set(to, blob);
  }

  async delete(path: string): Promise<void> {
    pathSegments(path);
    this.entries.delete(path);
  }

  async removeFolder(path: string): Promise<void> {
    pathSegments(path);
    for (const stored of [...this.entries.keys()])
      if (stored.startsWith(`${path}/`)) this.entries.delete(stored);
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.entries.has(path);
  }

  async size(path: string): Promise<number> {
    return this.existing(path).size;
  }

  private existing(path: string): Blob {
    pathSegments(path);
    const blob = this.entries.get(path);
    if (!blob) throw new FilesError('not_found', path);
    return blob;
  }
}
