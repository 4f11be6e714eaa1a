// The "/team" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './team_page';
export { teamListBinding as binding } from './team_list_binding';
