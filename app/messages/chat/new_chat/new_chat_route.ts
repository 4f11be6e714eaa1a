// The "/chat/new" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './new_chat_page';
export { newChatBinding as binding } from './new_chat_binding';
