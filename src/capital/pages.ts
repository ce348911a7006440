// The capital game's code, which comes when its main-menu button is first tapped: the game's page,
// and the difficulty choice over the main menu that the button opens.
import type { PageEntry } from '../shell/navigation';
import { capitalPages } from './miniGame4';

export { capitalPages };
export const pages = capitalPages satisfies Record<string, PageEntry>;
export { showMiniGame4DifficultySetting as fromMenu } from './difficulty';
