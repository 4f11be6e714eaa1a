import { Token } from 'platform/kit/service_registry';

/**
 * Services of later areas that the session drives. They register under these tokens too, so the
 * session reaches them through the registry and the core never imports them.
 */
export interface ResettableService {
  reset(): Promise<void> | void;
}
export const ChatServiceToken = new Token<ResettableService>('ChatService');
export const NoticesServiceToken = new Token<ResettableService>('NoticesService');
export const AbilitiesServiceToken = new Token<{ clear(): Promise<void> | void }>('AbilitiesService');
export const TrackingSignOutToken = new Token<{ signOutOfTracking(): Promise<void> }>('LocationSharingService');
