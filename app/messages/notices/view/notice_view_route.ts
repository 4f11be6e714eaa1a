// The "/notices/view" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './notice_view_page';
export { noticeViewBinding as binding } from './notice_view_binding';
