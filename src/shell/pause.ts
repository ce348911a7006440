// Freezing and thawing every timed game: one pair of operations that ask the game on screen.
// The pause and quit dialogs of the main game, help, the tutorial and the level end use them.
import { keepAwake } from '../platform/wakeLock';
import { hideModal, showModal } from './modals';
import { bindClicks, findElements } from '../platform/elements';
import { cancel } from '../platform/timers';
import { writeById, type Texts } from '../platform/text';
import { countDown } from './clock';
import { selectLanguage } from './language';
import { currentGame } from './games';
import { goTo } from './navigation';
import { pauseBgm, playBgm } from './sounds';
import { saveAnswers } from './learning';
import { game } from './state';

const texts: Record<string, Texts> = {
  pause_text: {
    en: 'Press button to resume the game.',
    ja: 'ボタンを押してゲームを再開します',
    ko: '버튼을 눌러 게임 재개',
  },
  'pause_resume-button': { en: 'RESUME', ja: '再開', ko: '게임 재개' },
  quit_text: {
    en: 'Quit the game and open the main menu?',
    ja: '終了してメインメニューへ移動しますか？',
    ko: '종료해서 메인 메뉴로 이동합니까?',
  },
  quit_yes: { en: 'YES', ja: 'はい', ko: '네' },
  quit_no: { en: 'NO', ja: 'いいえ', ko: '아니오' },
};

/** Cancels every timer in the table; the entries stay. */
export function killAllTimers(): void {
  for (const timer of Object.values(game.timers)) cancel(timer);
}

export function pauseGame(): void {
  game.gamePlaying = false;
  game.pauseToggle = true;
  pauseBgm();
  killAllTimers();
  keepAwake(false);
  currentGame()?.outOfPlay(false);
  saveAnswers();
}

/**
 * The clock ticks first: a game resumed in its last second ends on that tick and stays ended,
 * silent and still, so its music and loops start only for a game that goes on.
 */
export function resumeGame(): void {
  game.gamePlaying = true;
  game.pauseToggle = false;
  countDown();
  if (game.gamePlaying !== true || currentGame()?.ended()) return;
  playBgm();
  currentGame()?.restart();
}

function writeTexts(ids: string[]): void {
  for (const id of ids) writeById(id, texts[id], game.lang);
}

export function showPauseWindow(): void {
  showModal('pause');
  pauseGame();
  writeTexts(['pause_text', 'pause_resume-button']);
}

export function hidePauseWindow(): void {
  hideModal('pause');
  resumeGame();
}

export function showQuitWindow(): void {
  showModal('quit');
  pauseGame();
  writeTexts(['quit_text', 'quit_yes', 'quit_no']);
}

export function hideQuitWindow(): void {
  hideModal('quit');
  resumeGame();
}

/** YES on the quit dialog: to the main menu, storing nothing; the level stays paused. */
export function quitGame(): void {
  goTo('mainmenu');
  game.level = 0;
  selectLanguage();
  hideModal('quit');
}

/**
 * The app goes to the background. A web page is not suspended when hidden (its timers and music
 * run on), so on every platform the running game is frozen here without leaving the running state.
 */
export function onPause(): void {
  pauseBgm();
  killAllTimers();
  keepAwake(false);
  currentGame()?.outOfPlay(true);
  saveAnswers();
}

/** Back in the foreground: a game that was running when the app left goes on. */
export function onResume(): void {
  if (game.gamePlaying === true && game.pauseToggle === false) resumeGame();
}

export function bindPauseDialogs(): void {
  const els = findElements({ resume: 'pause_resume-button', yes: 'quit_yes', no: 'quit_no' });
  bindClicks(els, { resume: hidePauseWindow, yes: quitGame, no: hideQuitWindow });
}
