// The "/team/person" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './person_day_page';
export { personDayBinding as binding } from './person_day_binding';
