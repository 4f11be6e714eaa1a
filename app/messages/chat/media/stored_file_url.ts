import { useEffect, useState } from 'react';
import { FilesPort } from 'platform/files/files';
import { registry } from 'platform/kit/service_registry';
import { MediaPort } from 'platform/media/media';

/** Where a stored file stands for a view: still being looked for, not there, or shown from `url`. */
export type StoredFileUrl = { state: 'checking' } | { state: 'missing' } | { state: 'ready'; url: string };

/**
 * A page address for a file of the app's storage (an own photo sent from this phone), released when
 * the view goes or the path changes. No path is "missing" at once.
 */
export function useStoredFileUrl(path: string | undefined): StoredFileUrl {
  const [found, setFound] = useState<{ path: string; result: StoredFileUrl } | undefined>();
  useEffect(() => {
    if (path === undefined) return;
    const files = registry.find(FilesPort);
    const media = registry.find(MediaPort);
    let live = true;
    let url: string | undefined;
    void (async () => {
      try {
        if (await files.exists(path)) url = await media.fileUrl(path);
      } catch {
        url = undefined;
      }
      if (!live) {
        if (url) media.releaseUrl(url);
        return;
      }
      setFound({ path, result: url ? { state: 'ready', url } : { state: 'missing' } });
    })();
    return () => {
      live = false;
      if (url) media.releaseUrl(url);
    };
  }, [path]);
  if (path === undefined) return { state: 'missing' };
  return found?.path === path ? found.result : { state: 'checking' };
}
