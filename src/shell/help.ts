// The help dialog of every game screen: an introduction to the game. Opening it pauses the game;
// closing it (a tap anywhere on it) resumes the game unless that game has already ended. On the
// main game it also offers the tutorial.
import { isDialogShowing } from '../platform/dialogs';
import { hideModal, showModal } from './modals';
import { bindClicks, findElements, type Elements } from '../platform/elements';
import { pick, writeById, writeText, type Texts, textLang } from '../platform/text';
import { pauseGame, resumeGame } from './pause';
import { currentGame } from './games';
import { game } from './state';
import { showTutorial } from './tutorial';

const texts: Record<string, Texts> = {
  help_title: { en: 'SKYVANE INTRODUCTION', ja: 'SKYVANE イントロダクション', ko: 'SKYVANE 설명' },
  'help_tutorial-button': { en: 'TUTORIAL', ja: 'チュートリアル', ko: '튜토리얼' },
  help_text: {
    en:
      'Welcome to SKYVANE, the game of the flags of the world!<br><br>' +
      'The name of a country slides along the bottom of the screen. ' +
      'While you can still see it, find the flag that matches it and tap it.<br><br>' +
      'Watch out: a wrong flag takes points away, and so does a UFO.<br><br>' +
      'Recognise all ten flags of a level and you move up to the next one. ' +
      'The faster you find them, the more time bonus points you earn.<br><br>' +
      'Between levels a bonus game brings you extra points ' +
      'and goes over all the flags you have met so far.<br><br>' +
      'Aim for a high score while you learn all 190 flags over 20 levels. ' +
      'After that, international sport will never look the same!',
    ja:
      'SKYVANEは世界の国旗をおぼえるゲームです。<br><br>' +
      '画面の下を流れる国名が見えているうちに、その国の国旗をタップしましょう。<br><br>' +
      'まちがった国旗やUFOをタップすると減点されます。<br><br>' +
      'レベルの10か国の国旗をすべて見つけるとレベルアップ。早く見つけるほどタイムボーナスが入ります。<br><br>' +
      'レベルの合間のボーナスゲームで、さらに得点をかせぎながら、これまでの国旗をおさらいできます。<br><br>' +
      '20レベル・190か国の国旗をおぼえてハイスコアをめざしましょう。スポーツの国際大会がもっと楽しくなります！',
    ko:
      'SKYVANE은 세계의 국기를<br>익히는 게임입니다.<br><br>' +
      '화면 아래에 흘러가는 나라 이름이<br>보이는 동안 그 나라의 국기를<br>찾아서 탭하세요.<br><br>' +
      '틀린 국기나 UFO를 탭하면<br>점수가 깎입니다.<br><br>' +
      '한 레벨의 국기 10개를 모두 찾으면<br>다음 레벨로 올라갑니다.<br>' +
      '빨리 찾을수록 타임 보너스가<br>커집니다.<br><br>' +
      '레벨 사이의 보너스 게임에서<br>점수를 더 얻고 지금까지 만난<br>국기를 복습할 수 있습니다.<br><br>' +
      '20레벨, 190개 나라의 국기를 익히며<br>최고 점수에 도전하세요!<br>' +
      '국제 스포츠 경기가 새롭게 보일 거예요.',
  },
};

/** Whether the game of the current screen has ended (its end panel shows). */
function gameEnded(): boolean {
  return currentGame()?.ended() === true;
}

/** The help button of every game screen. */
export function showHelp(): void {
  if (isDialogShowing('help')) return;
  for (const [id, table] of Object.entries(texts)) writeById(id, table, game.lang);
  const lang = textLang(game.lang);
  if (dialog) {
    // lets the browser break Japanese lines between phrases
    for (const el of [dialog.title, dialog.text]) el.lang = lang;
    dialog.text.classList.toggle('keep-all', lang === 'ko');
    dialog.tutorial.hidden = currentGame()?.tutorial !== true;
    // what the game on screen adds under the introduction
    const noteText = currentGame()?.helpNote;
    writeText(dialog.note, noteText ? pick(noteText, game.lang) : '');
    dialog.note.lang = lang;
    dialog.note.classList.toggle('keep-all', lang === 'ko');
    dialog.note.hidden = !noteText;
    dialog.sheet.scrollTop = 0;
  }
  showModal('help');
  // An ended game is already still: pausing it again would only disturb its end panel.
  if (!gameEnded()) pauseGame();
}

/** A tap anywhere on the help dialog. */
export function hideHelp(): void {
  if (!isDialogShowing('help')) return;
  hideModal('help');
  // From TUTORIAL the tutorial has opened over the game, which stays paused under it.
  if (currentGame() && !gameEnded() && !isDialogShowing('tutorial')) resumeGame();
}

const dialogIds = {
  dialog: 'help',
  sheet: 'help-sheet',
  title: 'help_title',
  text: 'help_text',
  note: 'help_note',
  tutorial: 'help_tutorial-button',
} as const;

/** The dialog's elements, kept from its binding (it lives for the whole run). */
let dialog: Elements<typeof dialogIds> | null = null;

export function bindHelpDialog(): void {
  const els = findElements(dialogIds);
  dialog = els;
  bindClicks(els, {
    dialog: hideHelp,
    tutorial: (e) => {
      e.stopPropagation();
      showTutorial('menu');
      hideHelp();
    },
  });
}
