// The "/places/edit" route: its screen and the controller its binding creates, loaded when the route first opens.
export { default } from './place_editor_page';
export { placeEditorBinding as binding } from './place_editor_binding';
