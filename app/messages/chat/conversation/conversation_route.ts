// The "/chat" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './conversation_page';
export { conversationBinding as binding } from './conversation_binding';
