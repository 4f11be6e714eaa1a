/*
 * Joins the "/notices/new" page to its controller and the services that one needs. The binding
 * registers a factory, and the factory hands over the recipients sheet as a function, so the
 * controller can ask for people without importing any view.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { ChatService } from '../../chat/chat_service';
import { NoticesService } from '../notices_service';
import { NewNoticeController } from './new_notice_controller';
import type { ChosenPeople } from './recipients_choice';
export { default } from './new_notice_page';

/**
 * Adds the path to the app's route table; `undefined` means it takes no arguments. The binding's
 * type below looks the path up there.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/notices/new': undefined;
  }
}

// The sheet is loaded with its first use, not with the composer.
async function openRecipientsSheet(chosen: ChosenPeople): Promise<ChosenPeople | undefined> {
  const { showRecipientsSheet } = await import('./notice_recipients_sheet');
  const chat = registry.find(ChatService);
  return showRecipientsSheet(registry.find(FeedbackToken), chosen, () => chat.loadContacts());
}

/** The controller of "/notices/new", given the notices service, the recipients sheet and the feedback. */
export const binding: RouteBinding<AppRouteArgs['/notices/new']> = (b) =>
  b.lazyPut(NewNoticeController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionApiToken);
    return new NewNoticeController({
      notices: registry.find(NoticesService),
      pickRecipients: openRecipientsSheet,
      feedback: registry.find(FeedbackToken),
      // A function, not a number: the controller reads the session's generation at the moment it
      // asks, not the one from when it was built.
      sessionGeneration: () => session.generation,
      close: (result) => navigation.back(result),
    });
  });
