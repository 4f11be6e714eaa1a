// The "/team/alerts" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './team_alerts_page';
export { teamAlertsBinding as binding } from './team_alerts_binding';
