// The kinds live with the game logic, so that the play screens can name them too.
export { CollectType } from '../logic/CollectType';
