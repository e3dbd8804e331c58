/**
 * The game's name and its sub-game's, one of each for every text that names them: the title art,
 * the guides' greetings, the menu and its cards, the agreement and privacy texts, share titles.
 */
export const GameNames = {
  game: '爆米花锅',
  subGame: '点心大合成',
} as const;
