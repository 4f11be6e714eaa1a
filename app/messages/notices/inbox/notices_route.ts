// The "/notices" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './notices_page';
export { noticesBinding as binding } from './notices_binding';
