// The "/team/plan" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './visit_plan_page';
export { visitPlanBinding as binding } from './visit_plan_binding';
