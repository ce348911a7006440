// The little jumps that answer the player: the score displays after a judged tap, and an end
// panel when it appears. Every timed game has its own elements; other screens do nothing.
import { animate } from '../platform/fx';
import { byId } from '../platform/text';
import { game, type Scene } from '../shell/state';

const scoreDisplays: Partial<Record<Scene, { ids: string[]; lift: number }>> = {
  mainGame: { ids: ['score', 'flagsLeft'], lift: 10 },
  miniGame: { ids: ['miniGameScore'], lift: 15 },
  miniGame1: { ids: ['miniGame1Score'], lift: 15 },
  miniGame2: { ids: ['miniGame2Score'], lift: 15 },
  miniGame3: { ids: ['miniGame3Score'], lift: 15 },
};

const endPanels: Partial<Record<Scene, string>> = {
  mainGame: 'scoreCountainer',
  miniGame: 'miniScoreCountainer',
  miniGame1: 'miniGame1ScoreContainer',
  miniGame2: 'miniGame2ScoreContainer',
  miniGame3: 'miniGame3ScoreContainer',
  miniGame4: 'miniGame4ScoreContainer',
};

/** The score bounce: up and back in 200 ms. The main game calls it only for a judged tap. */
export function bounceInfo(): void {
  const displays = game.scene ? scoreDisplays[game.scene] : undefined;
  if (!displays) return;
  for (const id of displays.ids) {
    const el = byId(id);
    if (!el) continue;
    animate(el, { marginTop: -displays.lift }, 100);
    animate(el, { marginTop: 0 }, 100);
  }
}

/** The panel bounce: twice up by a tenth and back, 400 ms a move. */
export function bounceScores(): void {
  const id = game.scene ? endPanels[game.scene] : undefined;
  const panel = id ? byId(id) : null;
  if (!panel) return;
  for (let i = 0; i < 2; i++) {
    animate(panel, { marginTop: '-10%' }, 400);
    animate(panel, { marginTop: '0%' }, 400);
  }
}
