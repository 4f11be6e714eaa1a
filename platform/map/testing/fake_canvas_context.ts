import { vi } from 'vitest';

/**
 * Gives canvases a 2D context that draws nothing, for test pages without one (happy-dom), so a map
 * can put its circles on a canvas. Every drawing call is taken and ignored; `vi.restoreAllMocks`
 * takes the context away again.
 */
export function stubCanvasContext(): void {
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    get: (values, name) => (name in values ? values[name] : () => undefined),
    set: (values, name, value) => {
      values[name] = value;
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
}
