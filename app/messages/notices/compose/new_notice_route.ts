// The "/notices/new" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './new_notice_page';
export { newNoticeBinding as binding } from './new_notice_binding';
