import { appViewState } from 'platform/kit/app_view_state';

interface HostBridge {
  /** A WebView host (or a test) reports the system font scale here. */
  setTextScale(scale: number): void;
}

declare global {
  interface Window {
    rovantaHost?: HostBridge;
  }
}

/** Lets a host report the phone's text scale, before start-up or at any time after. */
export function listenToHostTextScale(): void {
  const initial = (window as Window & { rovantaTextScale?: unknown }).rovantaTextScale;
  if (typeof initial === 'number') appViewState.setSystemTextScale(initial);
  window.rovantaHost = { setTextScale: (scale) => appViewState.setSystemTextScale(scale) };
}
