import { observable, runInAction } from 'mobx';
import type { Files } from 'platform/files/files';
import type { Media } from 'platform/media/media';
import type { ApiClient } from 'app/core/api/api_client';
import { ApiException } from 'app/core/api/api_exception';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import type { Feedback } from 'app/core/feedback/feedback';
import type { ChatMessage } from '../chat_message';
import { downloadedFilePath } from './safe_file_name';

export interface FileDownloadsDeps {
  feedback: Feedback;
  api: () => ApiClient;
  files: Files;
  media: Media;
  sessionGeneration: () => number;
}

/**
 * Opening file messages: an own file from where it was sent from, a received one downloaded once into
 * `team_files` and opened from there. Close it with the screen; the files stay.
 */
export class FileDownloads {
  /** Message id → progress 0..1, only while that message's download runs. */
  readonly downloads = observable.map<number, number>();
  /** Messages being opened; a second tap meanwhile is ignored, also before the download itself begins. */
  private readonly opening = new Set<number>();
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: FileDownloadsDeps) {}

  async openFile(message: ChatMessage): Promise<void> {
    const id = message.id;
    if (this.opening.has(id) || this.downloads.has(id)) return;
    this.opening.add(id);
    const current = this.replies.single();
    try {
      const { files } = this.deps;
      if (message.localPath !== undefined && (await files.exists(message.localPath))) {
        if (current()) await this.openLocalFile(message.localPath);
        return;
      }
      const attachment = message.attachment;
      if (!attachment || attachment.url === '') return;
      const path = downloadedFilePath(this.deps.media.tempFolder, id, attachment.name);
      if (!(await files.exists(path))) {
        if (!(await this.download(id, attachment.url, path))) return;
      }
      if (current()) await this.openLocalFile(path);
    } finally {
      this.opening.delete(id);
    }
  }

  async openLocalFile(path: string): Promise<void> {
    const result = await this.deps.media.openFile(path);
    if (result !== 'done') this.deps.feedback.showSnack(tr('no_app_for_file'), { error: true });
  }

  close(): void {
    this.replies.close();
  }

  /** True once the file is at the path; a failure is shown and leaves no progress entry. */
  private async download(id: number, url: string, path: string): Promise<boolean> {
    const current = this.replies.single();
    runInAction(() => this.downloads.set(id, 0));
    try {
      await this.deps.api().download(url, path, {
        onProgress: (fraction) => runInAction(() => this.downloads.set(id, fraction)),
      });
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
      return false;
    } finally {
      runInAction(() => this.downloads.delete(id));
    }
  }
}
