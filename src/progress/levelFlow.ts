// The road between levels: NEXT after a level or a bonus game.

/** NEXT on the main game's level bar. */
export function pushNextLevel(): void {}

/** NEXT at the end of a bonus game. */
export function pushNextLevelMini(): void {}
