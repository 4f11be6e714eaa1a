export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** Asks for the camera rather than the gallery. */
  capture?: 'environment' | 'user';
}

/**
 * Lets the user choose files through a file input; empty when they cancel. The input is not part of
 * the page, so nothing of it stays behind.
 */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    try {
      input.click();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
