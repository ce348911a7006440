// A tap on a flag: judged against the name now sliding. Right: 20 points, the flag leaves, the next
// name comes at once. Wrong: 10 points off (never below 0) and the tapped flag's own name in red.
import { decorate } from '../platform/calm';
import { animate, stop } from '../platform/fx';
import { randomInt } from '../platform/random';
import { setText, writeText } from '../platform/text';
import { playEffect } from '../shell/sounds';
import { game, mainGame } from '../shell/state';
import { bounceInfo, fromRest } from '../shell/bounce';
import { noteAnswer } from '../shell/learning';
import { askedSlot, checkRow, currentLevel, flagSlot, isRunning, levelRow, slotFlagId } from './board';
import { mainGameView } from './view';
import { stopMainGame } from './levelEnd';
import { countryNameSlide, nameRightEdge } from './motion';
import { RIGHT_FLAG, scoreAfterTap, tapVerdict, WRONG_FLAG } from './rules';

/**
 * With this many flags left or fewer, the counter on screen turns to the `few` colour.
 */
const FEW_FLAGS = 3;
const colours = { few: '#ffe14d', plenty: '#ffffff' };

/**
 * How many pictures each kind has, numbered from 1. Both the preloading and the random draws count
 * on these numbers, so they must match the files.
 */
const FACES = { positive: 9, negative: 7 };

export function facePath(kind: 'positive' | 'negative', k: number): string {
  return `./img/faces/${kind}/${k}.svg`;
}

/** Every face a verdict may show, kept ready before play. */
export function facePictures(): string[] {
  return (['positive', 'negative'] as const).flatMap((kind) =>
    Array.from({ length: FACES[kind] }, (_, k) => facePath(kind, k + 1)),
  );
}

/**
 * Judges the tap on slot n and hands it on. A late tap ends here with a sound: no score change and
 * no entry in the learning record.
 */
export function touchedFlag(n: number): void {
  if (!isRunning()) return;
  const name = levelRow()[n];
  // A slot already found holds '0' in the level row, which matches no country name, so it cannot
  // be judged right again.
  const verdict = tapVerdict(nameRightEdge(), name, mainGame.currentFlag);
  if (verdict === 'late') {
    playEffect('botsu');
    return;
  }
  bounceInfo();
  // the flag looked for, found or missed, goes into the learning record
  const asked = verdict === 'right' ? n : askedSlot();
  // On a wrong tap the miss is booked on the flag that was asked for, not on the one tapped; with
  // no asked slot nothing is noted.
  if (asked !== null) noteAnswer(slotFlagId(asked) ?? '', verdict === 'right');
  // The cast holds because `tapVerdict` answers 'right' only when the slot's name is a string.
  if (verdict === 'right') rightFlag(n, name as string);
  else wrongFlag(n);
}

function rightFlag(n: number, name: string): void {
  const view = mainGameView();
  game.flagsLeft = (game.flagsLeft ?? 0) - 1;
  if (view) setText(view.flagsLeft, String(game.flagsLeft));
  const slot = flagSlot(n);
  if (slot) {
    stop(slot, true);
    animate(slot, { opacity: 0 }, 500);
    // With the default limits the new place is 20 to 79 % from the top and 0 to 84 % from the
    // left.
    const top = randomInt(20, 20 + (game.yLimit ?? 60) - 1);
    const left = randomInt(0, (game.xLimit ?? 85) - 1);
    animate(slot, { top: `${top}%`, left: `${left}%` }, 2000);
    // In levels 1 to 4 the found flag is gone at once, so its fade and move are not seen.
    if (currentLevel() <= 4) slot.hidden = true;
  }
  game.mainScore = scoreAfterTap(game.mainScore ?? 0, 'right');
  if (view) setText(view.score, String(game.mainScore));
  const slidingName = view?.countryName;
  if (slidingName) slidingName.style.opacity = '0';
  showVerdict(facePath('positive', randomInt(1, FACES.positive)), `+ ${RIGHT_FLAG}`);
  const flagsLeft = view?.flagsLeft;
  if (flagsLeft) flagsLeft.style.color = game.flagsLeft <= FEW_FLAGS ? colours.few : colours.plenty;
  playEffect('tapCorrect');
  popUp();
  const row = levelRow();
  const found = row.indexOf(name);
  // The entry is overwritten, not removed, so the other names keep their slot numbers.
  if (found >= 0) row[found] = '0';
  // The last flag ends the level here, before another name can be sent sliding.
  if (game.flagsLeft <= 0) {
    stopMainGame();
    return;
  }
  if (slidingName) stop(slidingName, true);
  countryNameSlide();
}

function wrongFlag(n: number): void {
  const slot = flagSlot(n);
  // In levels 1 to 4 a wrongly tapped flag stays as it is; from level 5 it fades out.
  if (slot && currentLevel() >= 5) {
    stop(slot);
    animate(slot, { opacity: 0 }, 500);
  }
  showVerdict(facePath('negative', randomInt(1, FACES.negative)), `- ${WRONG_FLAG}`);
  playEffect('tapWrong');
  popUp();
  const wrongName = mainGameView()?.wrongName;
  if (wrongName) {
    // The name comes from the check row, since `rightFlag` overwrites names in the level row.
    const own = checkRow()[n];
    writeText(wrongName, typeof own === 'string' ? own : '');
    decorate(wrongName, { opacity: 1 }, 500);
    decorate(wrongName, { opacity: 0 }, 500);
  }
  const before = game.mainScore ?? 0;
  game.mainScore = scoreAfterTap(before, 'wrong');
  const score = mainGameView()?.score;
  // Below 10 points nothing is taken off, so the text is left alone: 10 becomes 0, but 5 stays 5.
  if (score && game.mainScore !== before) setText(score, String(game.mainScore));
}

function showVerdict(face: string, score: string): void {
  const view = mainGameView();
  if (!view) return;
  // The leading sign of the score text picks the style, so a gain must be passed with '+' first.
  view.popUp.classList.toggle('mg-popup-gain', score.startsWith('+'));
  view.popUp.classList.toggle('mg-popup-loss', !score.startsWith('+'));
  view.popUpFace.src = face;
  setText(view.popUpScore, score);
}

/** Two hops and gone, 800 ms after the tap; quick taps queue more hops behind. */
function popUp(): void {
  const popUpContainer = mainGameView()?.popUp;
  if (!popUpContainer) return;
  fromRest(popUpContainer);
  decorate(popUpContainer, { opacity: 1 }, 100);
  // Each hop takes 300 ms, so with the two 100 ms fades the whole is 100 + 600 + 100 = 800 ms.
  for (let i = 0; i < 2; i++) {
    decorate(popUpContainer, { marginTop: -30 }, 150);
    decorate(popUpContainer, { marginTop: 0 }, 150);
  }
  decorate(popUpContainer, { opacity: 0 }, 100);
}
