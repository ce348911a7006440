// Checked by the type check, never run: a misspelt field of `game` or of a game record, a page or
// scene name that is not registered, or a misspelt element of a screen's record must fail to
// compile. Each marked line would compile if it did not.
import { goTo } from '../../src/shell/navigation';
import { mainGameView } from '../../src/maingame/view';
import { game, mainGame, miniGame, miniGame4 } from '../../src/shell/state';

export function misspelt(): void {
  // @ts-expect-error `mainScore` misspelt
  game.mainScroe = 20;
  // @ts-expect-error `currentFlag` misspelt
  mainGame.currentFlg = 'Japan';
  // @ts-expect-error `score` misspelt
  miniGame.scroe = 3;
  // @ts-expect-error `difficulty` takes 0, 1 or 2 only
  miniGame4.difficulty = 3;
  // @ts-expect-error `counting` misspelt among the timers
  game.timers.countng = undefined;
  // @ts-expect-error no page of that name
  goTo('scorebaord');
  // @ts-expect-error no scene of that name
  game.scene = 'mainGmae';
  // @ts-expect-error the memorization pages leave the scene as it was: they are no scene
  game.scene = 'anki-list';
  game.scene = 'miniGame4';
}

export function misspeltElement(): void {
  const view = mainGameView();
  if (!view) return;
  // @ts-expect-error no element of that role on the main-game screen
  view.countryNmae.hidden = true;
  view.countryName.hidden = true;
  // @ts-expect-error the UFO's picture is an image; a misspelt role is no element at all
  view.ufoPictrue.src = '';
}
