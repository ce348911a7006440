// The help dialog of every game screen.

export function showHelp(): void {}

export function hideHelp(): void {}
