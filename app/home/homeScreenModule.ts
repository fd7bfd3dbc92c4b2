// The Home tab's built screens by route name, loaded together by ./screens.
export { FirstOpenModal as FirstOpen } from './FirstOpenModal';
