export const PHONE_VIEWPORT: { width: number; height: number };
export function chromiumPath(): string;
export function startServedApp(options?: {
  test?: boolean;
}): Promise<{ base: string; stop: () => Promise<void> }>;
