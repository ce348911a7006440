/*
 * Follows the player between levels: from the scoreboard or an end screen to the briefing, the
 * main game, the bonus game and back. The tests set game.level by hand, call the step under test
 * and compare the page stack, the scene and the briefing. Dialogs, the scene and the music change
 * at once, while a page change shows only after flush(). Where the bonus game is drawn at random,
 * the draw is scripted or seeded first.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, flush, isShown, tap, text } from '../support/app';
import { countryList, countryListEN } from '../../src/content/catalogue';
import { isDialogShowing } from '../../src/platform/dialogs';
import { pageStack } from '../../src/platform/pages';
import { scriptRandom, seedRandom } from '../../src/platform/random';
import { game } from '../../src/shell/state';
import { bonusPageAfter, pushNextLevel, pushNextLevelMini } from '../../src/progress/levelFlow';
import { openScoreboard } from './helpers';

const briefingNames = () =>
  [...el('flagsList_flags').querySelectorAll('figcaption')].map((c) => c.textContent);
const briefingPictures = () =>
  [...el('flagsList_flags').querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * Counts starts of the bonus track alone, so other sounds played on the way do not matter.
 */
const bgmMiniPlays = (audio: ReturnType<typeof openScoreboard>) =>
  audio.events.filter((e) => e.path === './sound/bgmMinigame.mp3' && e.op === 'play').length;

describe('the level briefing', () => {
  it.each([
    ['en', 'UNITED STATES', 'You will learn these flags.'],
    ['ja', 'アメリカ合衆国', 'このレベルでは以下の国旗を学びます。'],
    ['ko', '미국', '다음 국기를 배웁니다.'],
  ] as const)('level 1 in %s shows the ten flags of the row, %s first', (lang, first, line) => {
    openScoreboard(lang);
    tap('gobtn1');
    expect(game.level).toBe(1);
    expect(isShown('flagsList')).toBe(true);
    expect(text('flagsList_title')).toBe('Skyvane');
    expect(text('flagsList_text')).toBe(line);
    expect(briefingNames()).toHaveLength(10);
    expect(briefingNames()[0]).toBe(first);
    // A picture's name is the level number followed by the position in the row: level 1 gives
    // flag10 to flag19, and level 13 further down gives flag130 to flag139.
    expect(briefingPictures()).toEqual(Array.from({ length: 10 }, (_, i) => `./img/flags/flag1${i}.webp`));
    expect(text('flagsList_play-button')).toBe('PLAY');
  });

  it('takes its names from the catalogue, not from the copy a level has used up', () => {
    openScoreboard('en', { clearedHighestLevel: '20' });
    tap('gobtn7');
    tap('flagsList_play-button');
    flush();
    // Spoils the working row for level 13. The briefing must still show the names from
    // countryListEN, which is a separate list.
    countryList[13].fill(0);
    game.level = 12;
    // Raises the level before it fills the briefing, so 12 set above shows row 13.
    pushNextLevelMini();
    expect(briefingNames()).toEqual([...countryListEN[13]]);
    expect(briefingPictures()).toEqual(Array.from({ length: 10 }, (_, i) => `./img/flags/flag13${i}.webp`));
  });

  it.each([
    ['en', 'Flags will be chosen from the flags you have learned.'],
    ['ja', 'このレベルでは今までに学んだ国旗から出題されます。'],
    ['ko', '여태까지 배운 국기에서 출제됩니다.'],
  ] as const)('level 20 in %s shows its own text and no flags', (lang, line) => {
    openScoreboard(lang, { clearedHighestLevel: '19' });
    tap('gobtn1');
    // Fills the briefing with ten flags first. Without them, the empty container at level 20 would
    // not prove that old flags are cleared.
    expect(briefingNames()).toHaveLength(10);
    tap('flagsList_play-button');
    flush();
    game.level = 19;
    pushNextLevelMini();
    expect(game.level).toBe(20);
    expect(text('flagsList_text')).toBe(line);
    expect(el('flagsList_flags').children).toHaveLength(0);
  });

  it('PLAY closes the briefing and starts the chosen level on a fresh main-game screen', () => {
    openScoreboard('en', { clearedHighestLevel: '5' });
    tap('gobtn6');
    tap('flagsList_play-button');
    // Checked before the flush: the dialog closes at the tap, while the new page comes later.
    expect(isDialogShowing('flagsList')).toBe(false);
    flush();
    expect(pageStack()).toEqual(['mainGame']);
    expect(game).toMatchObject({ scene: 'mainGame', level: 6 });
    expect(text('level')).toBe('6');
  });
});

describe('NEXT between levels', () => {
  it('after level 1 opens the level-2 briefing over the end screen, and PLAY starts level 2', () => {
    const audio = openScoreboard();
    tap('gobtn1');
    tap('flagsList_play-button');
    flush();
    // Remembers how many sound events there are so far, so that only those caused by NEXT are
    // examined. Opening a briefing after level 1 must start no sound.
    const plays = audio.events.length;
    pushNextLevel();
    flush();
    expect(game.level).toBe(2);
    // No bonus game follows level 1, so the finished main game stays on the stack under the
    // briefing.
    expect(pageStack()).toEqual(['mainGame']);
    expect(isShown('flagsList')).toBe(true);
    expect(briefingNames()[0]).toBe('ARGENTINA');
    expect(audio.events.slice(plays).filter((e) => e.op === 'play')).toEqual([]);
    tap('flagsList_play-button');
    flush();
    expect(pageStack()).toEqual(['mainGame']);
    expect(game).toMatchObject({ scene: 'mainGame', level: 2 });
    expect(text('level')).toBe('2');
  });

  it.each([
    [2, 'miniGame'],
    [3, 'miniGame1'],
    [4, 'miniGame2'],
    [5, 'miniGame3'],
  ])('after level %i goes to %s, keeps the level and starts the bonus music', (level, page) => {
    const audio = openScoreboard('en', { clearedHighestLevel: '20' });
    game.level = level;
    scriptRandom(3, 3, 3); // never drawn for these levels
    pushNextLevel();
    // The scene and the music have already changed here, before the flush that brings the page.
    expect(game.scene).toBe(page);
    expect(bgmMiniPlays(audio)).toBe(1);
    flush();
    expect(pageStack()).toEqual([page]);
    expect(game).toMatchObject({ scene: page, level });
    // Asked twice because the choice for levels 2 to 5 is fixed. At level 2 a draw of 3 would have
    // given miniGame3 instead of miniGame.
    expect(bonusPageAfter(level)).toBe(page);
    expect(bonusPageAfter(level)).toBe(page);
  });

  it.each([
    [0, 'miniGame'],
    [1, 'miniGame1'],
    [2, 'miniGame2'],
    [3, 'miniGame3'],
  ])('after level 6 a draw of %i picks %s', (draw, page) => {
    openScoreboard('en', { clearedHighestLevel: '20' });
    game.level = 6;
    // Scripted after the scoreboard is open and right before the step that draws, so the value
    // goes to the choice of bonus game.
    scriptRandom(draw);
    pushNextLevel();
    flush();
    expect(pageStack()).toEqual([page]);
    expect(game).toMatchObject({ scene: page, level: 6 });
  });

  it('from level 6 to 20 every bonus game comes up', () => {
    seedRandom(7);
    const seen = new Set<string>();
    // 15 levels with 20 draws each make 300 choices, ample for all four games to turn up, and the
    // seed keeps the result the same on each run.
    for (let level = 6; level <= 20; level++) for (let i = 0; i < 20; i++) seen.add(bonusPageAfter(level));
    expect([...seen].sort()).toEqual(['miniGame', 'miniGame1', 'miniGame2', 'miniGame3']);
  });

  it('on a bonus page raises the level and opens its briefing over the page, stopping the bonus music', () => {
    const audio = openScoreboard('ja', { clearedHighestLevel: '20' });
    game.level = 3;
    // The main-game score of level 3. With no answer in the bonus game it is also the total on the
    // end panel.
    game.scores[3] = 137;
    pushNextLevel();
    flush();
    advance(50_000); // the name choice game runs out with no answer
    expect(text('miniGame1ScoreTitle')).toBe('レベルクリア！');
    expect(text('miniGame1ScoreEnd')).toContain('トータルスコア: 137');
    tap('nextLevelBtnMini1');
    expect(audio.players.get('./sound/bgmMinigame.mp3')?.[0].state).toBe('stopped');
    expect(game.level).toBe(4);
    // The level is already 4, but the bonus page stays beneath the briefing until PLAY is tapped.
    expect(pageStack()).toEqual(['miniGame1']);
    expect(isShown('flagsList')).toBe(true);
    tap('flagsList_play-button');
    flush();
    expect(game).toMatchObject({ scene: 'mainGame', level: 4 });
  });

  it('after the bonus game of level 20 returns to the main menu', () => {
    openScoreboard('en', { clearedHighestLevel: '20' });
    game.level = 20;
    scriptRandom(2);
    pushNextLevel();
    flush();
    expect(pageStack()).toEqual(['miniGame2']);
    tap('nextLevelBtnMini2');
    flush();
    expect(pageStack()).toEqual(['mainmenu']);
    expect(game.scene).toBe('mainmenu');
    // There is no level 21, so no briefing may be left lying over the menu.
    expect(isDialogShowing('flagsList')).toBe(false);
  });

  it.each([
    ['miniGame', 'ko', '레벨 클리어!'],
    ['miniGame1', 'ko', '레벨 클리어!!'],
    ['miniGame2', 'en', 'Level Completed!'],
    ['miniGame3', 'en', 'Level Completed!'],
  ] as const)('the %s page in %s is titled "%s"', (page, lang, title) => {
    openScoreboard(lang, { clearedHighestLevel: '20' });
    game.level = 8;
    // The position in this list is the draw that selects the page, so miniGame2 needs a 2. It
    // works because level 8 is among those whose bonus game is drawn.
    scriptRandom(['miniGame', 'miniGame1', 'miniGame2', 'miniGame3'].indexOf(page));
    pushNextLevel();
    flush();
    advance(50_000);
    const id = page === 'miniGame' ? 'miniGameScoreTitle' : `${page}ScoreTitle`;
    expect(text(id)).toBe(title);
    expect(el(page).classList.contains('colorTheme10')).toBe(true);
  });

  it('with no level in play leads back to the scoreboard', () => {
    openScoreboard();
    // Zero stands for no level being played, so NEXT has neither a bonus game nor a briefing to
    // open.
    game.level = 0;
    pushNextLevel();
    flush();
    expect(pageStack()).toEqual(['scoreboard']);
  });
});
