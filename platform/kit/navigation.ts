import { Navigator } from './navigator';

/** The app's one navigation stack; the root view gives it the route table. */
export const navigation = new Navigator();
