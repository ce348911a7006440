// The tutorial: a three-slide carousel that shows how the main game is played.

/** Opens the tutorial: by itself on the very first level start, or from help ('menu'). */
export function showTutorial(_fromWhere: '' | 'menu' = ''): void {}

export function hideTutorial(): void {}

export function pushNextTutorial(): void {}
