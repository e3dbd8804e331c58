// The kinds live with the game logic, so that the play screens can name them too.
export { CollectGetType } from '../logic/CollectGetType';
