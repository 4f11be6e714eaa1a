// The "/home" route: its screen and the controllers its binding creates, loaded when the route first opens.
export { default } from './home_page';
export { homeBinding as binding } from './home_binding';
