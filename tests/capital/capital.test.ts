/*
 * Checks the capital city game from two sides. The first block calls the question functions
 * directly, with scripted or seeded random numbers, so that single draws can be traced and long
 * runs repeated. The rest boots the app, goes through the start screen, the main menu and the
 * difficulty dialog, and plays by taps on a clock that the tests move forward. Results are read
 * from the page, the shared game state, the recorded sounds and the store. Because a question
 * changes soon after a tap, anything to be compared across that change is saved first.
 */
import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, flush, isShown, tap, text } from '../support/app';
import type { AudioEvent, RecordedPlayer } from '../support/audio';
import { scriptRandom, seedRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import { capitalOf, capitals } from '../../src/content/capitals';
import { countryListEN, countryListMini, flagPath } from '../../src/content/catalogue';
import {
  drawAsked,
  drawWrongAnswers,
  neededLevelFor,
  placeAnswers,
  poolFor,
} from '../../src/capital/questions';
import { onPause, onResume } from '../../src/shell/pause';
import { game, miniGame, miniGame4 } from '../../src/shell/state';
import { neverAsked } from '../support/neverAsked';

type Lang = 'en' | 'ja' | 'ko';

const areaIds = [0, 1, 2, 3].map((n) => `miniGame4Area${n}`);
const areaTexts = () => areaIds.map(text);
/**
 * Finds the button by its text at the moment of the call, so it must be called again for each
 * question. It relies on the four texts being different, which the question tests check.
 */
const rightArea = () => areaIds.find((id) => text(id) === miniGame4.answerCity)!;
/**
 * Gives the first of the three buttons that do not hold the answer.
 */
const wrongArea = () => areaIds.find((id) => text(id) !== miniGame4.answerCity)!;
const music = () => game.sounds.bgmMini as RecordedPlayer;
/**
 * Matches the end of the path, so the folder of a sound doesn't matter. The list it returns lets a
 * test check how often a sound was played, not just whether it was.
 */
const plays = (audio: { events: AudioEvent[] }, file: string) =>
  audio.events.filter((e) => e.op === 'play' && e.path.endsWith(file));
/**
 * A scripted random number picks a row of the table by its position, so tests name the country and
 * let this find the number.
 */
const rowIndex = (country: string) => capitals.findIndex((r) => r.country === country);

describe('questions', () => {
  it.each([
    [0, 5, 50],
    [1, 10, 100],
    [2, 19, 190],
    [undefined, 19, 190],
  ])('difficulty %s asks from levels 1 to %i, a pool of %i countries', (difficulty, level, size) => {
    // Each level adds ten countries: level 5 gives 50, level 10 gives 100 and level 19 gives 190.
    // A difficulty that is not set counts as the hardest.
    expect(neededLevelFor(difficulty)).toBe(level);
    expect(poolFor(level)).toHaveLength(size);
    expect(poolFor(level).slice(0, 2)).toEqual(['UNITED STATES', 'JAPAN']);
  });

  it.each([
    [0, ['THE NETHERLANDS']],
    [2, neverAsked],
  ])('difficulty %i never asks a country without a capital, in any language', (difficulty, excluded) => {
    const pool = poolFor(neededLevelFor(difficulty));
    for (const lang of ['en', 'ja', 'ko'] as const) {
      // Seeded anew for each language, so that a run is repeatable and does not depend on the
      // language before it.
      seedRandom(7);
      const asked = new Set<string>();
      // The number of draws matters: the size check below needs every country that can be asked to
      // turn up at least once. With 190 countries, 3000 draws give each about 16 chances.
      for (let i = 0; i < 3000; i++) {
        const { answer, answerCity } = drawAsked(pool, lang);
        expect(answerCity).toBe(capitalOf(answer, lang));
        asked.add(answer);
      }
      for (const name of excluded) expect(asked.has(name), name).toBe(false);
      // Nothing but the excluded names may be missing. For difficulty 0 that means 50 - 1 = 49
      // different countries.
      expect(asked.size).toBe(pool.length - excluded.length);
    }
  });

  it('draws a country again while the table has no capital for it', () => {
    const pool = poolFor(5);
    // The first draw lands on THE NETHERLANDS, for which the look-up gives null, so a second
    // number is used and lands on JAPAN.
    scriptRandom(pool.indexOf('THE NETHERLANDS'), pool.indexOf('JAPAN'));
    expect(drawAsked(pool, 'ja')).toEqual({ answer: 'JAPAN', answerCity: '東京' });
  });

  it('takes three different wrong capitals, never the right text, though the table holds it twice', () => {
    // England's London, Antarctica's none, Tokyo, Tokyo again, the other London, then Seychelles' Victoria
    scriptRandom(
      rowIndex('England'),
      rowIndex('Antarctica'),
      rowIndex('Japan'),
      rowIndex('Japan'),
      rowIndex('United Kingdom'),
      rowIndex('Seychelles'),
      rowIndex('Anguilla'),
    );
    // Refusal goes by the text of the capital, not by the row. Of the seven draws four are
    // refused: London twice, the row without a capital, and the second Tokyo. The three that
    // remain are returned in the order drawn.
    expect(drawWrongAnswers('London', 'en')).toEqual(['Tokyo', 'Victoria', 'The Valley']);
  });

  it('puts the right answer on a drawn button and each wrong one on a drawn empty button', () => {
    // The first 2 puts Kabul on button 2. For Oslo the next 2 is taken, so 0 is used; for Lima 0
    // and 2 are taken, so 3 is used; Rome gets 1. A draw that hits a filled button is simply
    // repeated.
    scriptRandom(2, 2, 0, 0, 2, 3, 1);
    expect(placeAnswers('Kabul', ['Oslo', 'Lima', 'Rome'])).toEqual(['Oslo', 'Rome', 'Kabul', 'Lima']);
  });

  it('over many questions shows four distinct texts with exactly one right, in every language', () => {
    for (const lang of ['en', 'ja', 'ko'] as const) {
      seedRandom(3);
      for (let i = 0; i < 500; i++) {
        const { answerCity } = drawAsked(poolFor(19), lang);
        const texts = placeAnswers(answerCity, drawWrongAnswers(answerCity, lang));
        // Four different texts and exactly one match are what lets a tap be judged by the text on
        // the button.
        expect(new Set(texts).size).toBe(4);
        expect(texts.filter((t) => t === answerCity)).toHaveLength(1);
        expect(texts.every((t) => t.trim() !== '')).toBe(true);
      }
    }
  });
});

/** From the start screen through the main menu's button and the difficulty dialog into the game. */
function startCapitalGame(lang: Lang = 'en', difficulty: 0 | 1 | 2 = 0, store: Record<string, string> = {}) {
  // The store is filled before the app starts, so a saved high score or a muted switch is already
  // there when the game first reads it.
  const audio = bootApp({ store });
  tap(`index_${lang}-button`);
  flush();
  tap('mainmenu_guess-capital-city-button');
  flush();
  // Read before the difficulty is tapped, since that tap closes the dialog. It is returned so that
  // a caller can still check it afterwards.
  const dialog = isShown('mini-game4_difficulty-setting');
  tap(`mini-game4_difficulty-setting_btn${difficulty}`);
  flush();
  return { audio, dialog };
}

describe('the difficulty dialog', () => {
  it.each([
    ['en', 'Guess the Capital Game', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'RETURN TO MAIN MENU'],
    ['ja', '首都当てゲーム', '初級', '中級', '上級', 'メインメニューに戻る'],
    ['ko', '수도 맞히기 게임', '초보자', '중급', '고급의', '메인 메뉴로 돌아가기'],
  ] as const)('in %s opens over the main menu with its texts', (lang, ...texts) => {
    bootApp();
    tap(`index_${lang}-button`);
    flush();
    tap('mainmenu_guess-capital-city-button');
    expect(isShown('mini-game4_difficulty-setting')).toBe(true);
    // The order of these parts must match the order of the texts in each row above, as the two
    // lists are compared place by place.
    const ids = ['title', 'btn0', 'btn1', 'btn2', 'home_btn'].map(
      (s) => `mini-game4_difficulty-setting_${s}`,
    );
    expect(ids.map(text)).toEqual(texts);
    tap('mini-game4_difficulty-setting_home_btn');
    flush();
    expect(isShown('mini-game4_difficulty-setting')).toBe(false);
    expect(game.scene).toBe('mainmenu');
    expect(isShown('mainmenu')).toBe(true);
  });

  it.each([0, 1, 2] as const)('difficulty %i opens a fresh game page and closes the dialog', (difficulty) => {
    const { dialog } = startCapitalGame('en', difficulty);
    expect(dialog).toBe(true);
    expect(isShown('mini-game4_difficulty-setting')).toBe(false);
    expect(game.scene).toBe('miniGame4');
    expect(miniGame4).toMatchObject({ difficulty, neededLevel: [5, 10, 19][difficulty], cleared: false });
  });
});

describe('the capital city game', () => {
  it('starts at 49 with a crossing flag, four pulsing answers and the prompt', () => {
    startCapitalGame('en');
    expect(text('miniGame4Counter')).toBe('49');
    expect(text('miniGame4Score')).toBe('0');
    expect(text('miniGame4Display')).toBe('Guess the capital city name from flags');
    expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false, counter: 49 });
    expect(miniGame.score).toBe(0);
    // The game fills this shared list when it starts and empties it at the end, as the test of the
    // ending checks.
    expect(countryListMini).toEqual(countryListEN.flat());
    const texts = areaTexts();
    expect(new Set(texts).size).toBe(4);
    expect(texts.filter((t) => t === miniGame4.answerCity)).toHaveLength(1);
    expect(miniGame4.wrongAnswers).toHaveLength(3);
    for (const id of areaIds) expect(el(id).classList.contains('fx-pulse')).toBe(true);
    // The number of a flag is the country's place in the flattened catalogue plus 10, so the first
    // name has flag 10.
    const flagId = countryListEN.flat().indexOf(miniGame4.answer as string) + 10;
    expect(el('miniGame4CountryName').getAttribute('src')).toBe(flagPath(flagId));
    expect(music().state).toBe('playing');
    expect(isShown('miniGame4ScoreContainer')).toBe(false);
    expect(isShown('levelControlMiniGame4')).toBe(false);
  });

  it('replaces an unanswered flag after its 5 s crossing, score unchanged', () => {
    startCapitalGame('en');
    const first = areaTexts();
    // The two steps bracket the crossing: at 4900 ms the first question still stands, at 5100 it
    // has been replaced. Letting a flag go by costs no points and shows no verdict.
    advance(4900);
    expect(areaTexts()).toEqual(first);
    advance(200);
    expect(areaTexts()).not.toEqual(first);
    expect(text('miniGame4Score')).toBe('0');
    expect(text('miniGame4Answer')).toBe('');
  });

  it('adds 20 for a right tap, ignores taps for 1500 ms, takes nothing for a wrong one', () => {
    const { audio } = startCapitalGame('en');
    tap(rightArea());
    expect(text('miniGame4Score')).toBe('20');
    expect(text('miniGame4Answer')).toBe('Correct!');
    expect(el('miniGame4Answer').classList.contains('cg-verdict-right')).toBe(true);
    expect(plays(audio, 'tapCorrect.mp3')).toHaveLength(1);
    // the next question is already on the buttons, but the lock holds
    tap(rightArea());
    advance(1400);
    tap(rightArea());
    expect(text('miniGame4Score')).toBe('20');
    // Completes 1500 ms since the first tap, when the lock ends. The next tap counts, so the taps
    // ignored in between did not lengthen the lock.
    advance(100);
    tap(wrongArea());
    expect(text('miniGame4Score')).toBe('20');
    expect(text('miniGame4Answer')).toBe('Wrong!');
    expect(el('miniGame4Answer').classList.contains('cg-verdict-wrong')).toBe(true);
    advance(1500);
    tap(rightArea());
    expect(text('miniGame4Score')).toBe('40');
    // The verdict has faded out and stopped pulsing 520 ms after the last tap, well before that
    // tap's lock is over.
    advance(520);
    expect(el('miniGame4Answer').style.opacity).toBe('0');
    expect(el('miniGame4Answer').classList.contains('fx-pulse')).toBe(false);
  });

  it.each([
    ['ja', 'city_j', '正解！'],
    ['ko', 'city_k', '좋아!'],
  ] as const)('in %s shows the capitals and the verdict of the language', (lang, field, verdict) => {
    startCapitalGame(lang, 2);
    // All capitals in the column of this language; a text from another language's column would
    // normally be missing from the set.
    const cities = new Set(capitals.map((r) => r[field]));
    // Twenty questions at 1500 ms each take 30 s, which stays inside the 49 s of a game. Each wait
    // is just long enough for the next tap to count.
    for (let i = 0; i < 20; i++) {
      for (const t of areaTexts()) expect(cities.has(t), t).toBe(true);
      expect(miniGame4.answerCity).toBe(capitalOf(miniGame4.answer as string, lang));
      tap(rightArea());
      expect(text('miniGame4Answer')).toBe(verdict);
      advance(1500);
    }
  });

  it('ends at 0 after 49 s: end panel, "0" stored when there was no high score, the way back', () => {
    const { audio } = startCapitalGame('en');
    // One second before the end the counter shows 1 and nothing is cleared yet; the 49th tick
    // brings 0 and ends the game.
    advance(48_000);
    expect(text('miniGame4Counter')).toBe('1');
    expect(miniGame4.cleared).toBe(false);
    advance(1000);
    expect(text('miniGame4Counter')).toBe('0');
    expect(miniGame4.cleared).toBe(true);
    expect(game.gamePlaying).toBe(false);
    expect(readKey('miniGame4Score')).toBe('0');
    expect(text('miniGame4ScoreTitle')).toBe('Completed!');
    expect(el('miniGame4ScoreEnd').innerHTML).toBe('Score: 0<br>High Score: 0');
    for (const id of [...areaIds, 'miniGame4CountryName', 'miniGame4Display'])
      expect(isShown(id), id).toBe(false);
    expect(isShown('miniGame4ScoreContainer')).toBe(true);
    expect(isShown('miniGame4_levelControl_main-menu-button')).toBe(true);
    expect(text('miniGame4_levelControl_main-menu-button')).toBe('RETURN TO MENU');
    expect(plays(audio, 'gameEnd.mp3')).toHaveLength(1);
    expect(music().state).toBe('stopped');
    expect(countryListMini).toEqual([]);
    // a crossing that completes after the end asks nothing
    const answer = miniGame4.answer;
    // Longer than a 5 s crossing, so a flag still under way at the end has time to finish.
    advance(6000);
    expect(miniGame4.answer).toBe(answer);
    tap('miniGame4_levelControl_main-menu-button');
    flush();
    expect(game.scene).toBe('mainmenu');
  });

  it.each([
    ['ko', '40', '20', '스코어: 20<br>하이스코어: 40', '40'],
    ['en', '20', '20', 'Score: 20<br>High Score: 20', '20'],
    ['ja', '10', '20', 'スコア: 20<br>ハイスコア: 20', '20'],
    ['en', 'lots', '20', 'Score: 20<br>High Score: 20', 'lots'],
  ])('in %s with %s stored, a score of %s: lines "%s", store %s', (lang, stored, _score, lines, after) => {
    // One right tap makes the score 20 in every row, so the stored value alone decides the
    // outcome.
    startCapitalGame(lang as Lang, 0, { miniGame4Score: stored });
    tap(rightArea());
    advance(49_000);
    // A higher stored score, 40, stays and is shown; a lower one, 10, is replaced by 20. A stored
    // text that is not a number, 'lots', is left in the store while the panel shows the score just
    // made.
    expect(el('miniGame4ScoreEnd').innerHTML).toBe(lines);
    expect(readKey('miniGame4Score')).toBe(after);
  });

  it('puts the next question on the buttons a frame after the verdict, and none while help is open', () => {
    startCapitalGame('en');
    const asked = areaTexts();
    tap(rightArea());
    // No time has passed since the tap, so the old texts are still on the buttons; within the next
    // 50 ms they are replaced.
    expect(areaTexts()).toEqual(asked);
    advance(50);
    expect(areaTexts()).not.toEqual(asked);
    advance(1500);
    tap(rightArea());
    // Help opens before the frame that would bring the next question. The flag must then stay
    // parked at -200px, while the points of the tap made just before still count.
    tap('helpButtonMini4');
    advance(50);
    expect(el('miniGame4CountryName').style.left).toBe('-200px');
    expect(text('miniGame4Score')).toBe('40');
  });

  it('help drops the question and pauses; closing it resumes with a fresh one and one tick at once', () => {
    startCapitalGame('en');
    advance(3000);
    expect(text('miniGame4Counter')).toBe('46');
    tap('helpButtonMini4');
    expect(isShown('help')).toBe(true);
    expect(isShown('help_tutorial-button')).toBe(false);
    expect(game.gamePlaying).toBe(false);
    for (const id of areaIds) expect(isShown(id)).toBe(false);
    expect(el('miniGame4CountryName').style.left).toBe('-200px');
    // Ten seconds with help open must change nothing: the counter stays at 46 and no flag sets
    // off.
    advance(10_000);
    expect(text('miniGame4Counter')).toBe('46');
    expect(el('miniGame4CountryName').style.left).toBe('-200px');
    // Set before help is closed, because closing it draws the new question at once and the seed
    // makes those draws repeatable.
    seedRandom(1234);
    tap('help');
    // Closing help ticks at once, from 46 to 45. The next tick is due a full second later, so 270
    // + 1000 ms after closing the counter reads 44.
    expect(text('miniGame4Counter')).toBe('45');
    for (const id of areaIds) expect(isShown(id)).toBe(true);
    advance(270);
    for (const id of areaIds) expect(el(id).style.opacity).toBe('1');
    expect(new Set(areaTexts()).size).toBe(4);
    advance(1000);
    expect(text('miniGame4Counter')).toBe('44');
  });

  it('the background freezes the game without leaving play; the foreground resumes it', () => {
    startCapitalGame('en');
    advance(2000);
    onPause();
    for (const id of areaIds) {
      expect(isShown(id)).toBe(false);
      expect(el(id).classList.contains('fx-pulse')).toBe(false);
    }
    expect(el('miniGame4CountryName').style.opacity).toBe('1');
    // Here pausing differs from opening help: play counts as still going on and the flag stays
    // visible, though the buttons are hidden and the counter stands still.
    expect(game.gamePlaying).toBe(true);
    advance(5000);
    expect(text('miniGame4Counter')).toBe('47');
    onResume();
    // As after help, coming back costs one tick at once, from 47 to 46.
    expect(text('miniGame4Counter')).toBe('46');
    for (const id of areaIds) expect(el(id).classList.contains('fx-pulse')).toBe(true);
  });

  it('after the end, help and the foreground leave the end panel as it is', () => {
    const { audio } = startCapitalGame('en');
    advance(49_000);
    // Both ways of resuming are tried on a finished game: closing help, and coming back from the
    // background. Neither may bring back the buttons, the flag or the clock.
    tap('helpButtonMini4');
    tap('help');
    onPause();
    onResume();
    advance(6000);
    for (const id of areaIds) expect(isShown(id)).toBe(false);
    expect(isShown('miniGame4CountryName')).toBe(false);
    expect(isShown('miniGame4ScoreContainer')).toBe(true);
    expect(text('miniGame4Counter')).toBe('0');
    // A second play of this sound would mean that the ending had run again.
    expect(plays(audio, 'gameEnd.mp3')).toHaveLength(1);
  });

  it('the switches change their own pictures on this page', () => {
    startCapitalGame('en', 0, { musicMuted: 'true' });
    const picture = (id: string) => el(id).querySelector('img')!.getAttribute('src');
    expect(picture('musicToggleMini4')).toBe('./img/icons/music-off.png');
    expect(picture('soundToggleMini4')).toBe('./img/icons/fx-on.png');
    tap('soundToggleMini4');
    expect(picture('soundToggleMini4')).toBe('./img/icons/fx-off.png');
    // The switch has to do more than change its picture: the volume of the effects goes to 0 as
    // well.
    expect((game.sounds.tapCorrect as RecordedPlayer).vol).toBe(0);
  });
});
