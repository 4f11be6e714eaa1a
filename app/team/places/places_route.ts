// The "/places" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './places_page';
export { placesBinding as binding } from './places_binding';
