// The "/leaves" route: its screen and the controllers its binding creates, loaded when the route first opens.
export { default } from './leaves_page';
export { leavesBinding as binding } from './leaves_binding';
