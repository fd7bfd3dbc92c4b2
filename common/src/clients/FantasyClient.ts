import { FantasyClientCore } from './FantasyClientCore';

export class FantasyClient extends FantasyClientCore {}
