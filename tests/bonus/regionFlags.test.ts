/*
 * Plays the region flags bonus game, in which six flags are shown and all those of one region must
 * be selected before CHECK ANSWER. The tests tap flags by country name, judge the selection with a
 * helper that waits first, and read the page, the game state and the stored score. Two clocks run
 * together, one of 49 s for the game and one of 9 s for the question, so most expected counts
 * follow from the time advanced. A new question sets its text at once but its pictures one frame
 * later, and tests that look at pictures must step over that frame.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, flush, isShown, tap, text } from '../support/app';
import { goTo } from '../../src/shell/navigation';
import { scriptRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game, miniGame, miniGame2 } from '../../src/shell/state';
import { flagPath } from '../../src/content/catalogue';
import { flagIdOf } from '../../src/bonus/regions';
import { enterBonusGame, setPageVisible } from './helpers';

const flagIds = [0, 1, 2, 3, 4, 5].map((i) => `miniGame2Flag${i}`);
/**
 * Looks a flag up by the name it carries, because its slot is not fixed. The name must be in the
 * game's language, and a country outside the present set gives undefined.
 */
const flagOf = (name: string) => flagIds.map(el).find((f) => f.dataset.name === name)!;
const tapFlags = (...names: string[]) => names.forEach((n) => tap(flagOf(n).id));
const asian = ['JAPAN', 'SOUTH KOREA', 'CHINA', 'THAILAND'];
const picture = (id: string) => new URL((el(id).querySelector('img') as HTMLImageElement).src).pathname;
/** The frame after a question starts, in which its pictures pop in. */
const nextFrame = () => advance(20);

/** A region flags game after level 4 whose first question is the Asian set. */
function asianFirst(lang: Lang = 'en') {
  // The queued 0 selects the Asian set as the first question. Later questions are left to chance,
  // so the tests do not name them.
  return enterBonusGame('miniGame2', { level: 4, levelScore: 500, lang, before: () => scriptRandom(0) });
}

/** The six flags come back from nothing and reach full opacity over 250 ms. */
function expectFlagsFadeIn(): void {
  const opacities = () => flagIds.map((id) => Number(el(id).style.opacity));
  // The flags must start near zero, not jump straight to full opacity.
  expect(opacities().every((o) => o < 0.1)).toBe(true);
  // Halfway through the fade the value should be near 0.5; the wide range leaves room for the
  // timing of the frames.
  advance(125);
  expect(opacities().every((o) => o > 0.2 && o < 0.8)).toBe(true);
  // This brings the total to 275 ms, a little past the end of the fade. Callers that count seconds
  // afterwards have to allow for it.
  advance(150);
  expect(opacities()).toEqual([1, 1, 1, 1, 1, 1]);
}

/** CHECK ANSWER once the question has stood long enough for a real press. */
function check(): void {
  // A press right after a new question is ignored, so without the wait this would judge nothing.
  advance(500);
  tap('miniGame2AnswerButton');
}

describe('region flags game', () => {
  it.each([
    ['en', 'CHECK ANSWER', 'SELECT ALL ASIAN COUNTRIES.'],
    ['ja', '答えを確認', 'アジアの国々は？'],
    ['ko', '답 확인', '아시아 국가 모두 선택'],
  ] as const)(
    'in %s starts at 49 with the six flags of a set, its question and %s',
    (lang, button, question) => {
      asianFirst(lang);
      expect(text('miniGame2Counter')).toBe('49');
      expect(text('geoCount')).toBe('9');
      expect(text('miniGame2AnswerButton')).toBe(button);
      expect(text('miniGame2CountryName')).toBe(question);
      expect(game).toMatchObject({ scene: 'miniGame2', stage: 4, gamePlaying: true, tappedFlagsGeo: [] });
      expect(flagIds.every((id) => isShown(id) && el(id).style.opacity === '1')).toBe(true);
      // The pictures are not drawn until this frame, so they must not be read earlier.
      nextFrame();
      const shown = flagIds.map(picture).sort();
      // Both lists are sorted as text because the order of the slots may differ; what counts is
      // which six flags are shown.
      expect(shown).toEqual(
        ['10', '11', '13', '198', '24', '47'].map((id) => `/img/flags/flag${id}.webp`).sort(),
      );
      expect(text('miniGame2Answer')).toBe('');
    },
  );

  // The selection has to match the set exactly. Four right flags earn 40, while one too many or
  // one too few earns nothing. The last row still scores, because the second tap on PERU takes it
  // out again.
  it.each([
    { selected: 'the four Asian countries', names: asian, score: 40, verdict: 'Correct!' },
    { selected: 'the four and PERU', names: [...asian, 'PERU'], score: 0, verdict: 'Wrong!' },
    { selected: 'three of the four', names: asian.slice(0, 3), score: 0, verdict: 'Wrong!' },
    { selected: 'nothing', names: [], score: 0, verdict: 'Wrong!' },
    {
      selected: 'the four, PERU tapped twice',
      names: [...asian, 'PERU', 'PERU'],
      score: 40,
      verdict: 'Correct!',
    },
  ])('CHECK ANSWER with $selected selected scores $score', ({ names, score, verdict }) => {
    asianFirst();
    tapFlags(...names);
    check();
    expect(miniGame.score).toBe(score);
    expect(text('miniGame2Score')).toBe(String(score));
    expect(text('miniGame2Answer')).toBe(verdict);
    // Judging empties the selection, or the old names would count towards the next question.
    expect(game.tappedFlagsGeo).toEqual([]);
    expect(text('miniGame2CountryName')).not.toBe('SELECT ALL ASIAN COUNTRIES.');
  });

  it('shows the verdict at once and the new pictures popping in a frame later, unless the question went', () => {
    asianFirst();
    nextFrame();
    const before = flagIds.map(picture);
    check();
    expect(text('miniGame2Answer')).toBe('Wrong!');
    // The verdict is already up while the old pictures still stand, which separates the two steps.
    expect(flagIds.map(picture)).toEqual(before);
    expect(flagIds.some((id) => el(id).classList.contains('fx-popIn'))).toBe(false);
    nextFrame();
    expect(flagIds.every((id) => el(id).classList.contains('fx-popIn'))).toBe(true);
    expect(flagIds.map(picture)).not.toEqual(before);
    // checked and paused before the frame: the pictures wait for the question asked on the way back
    advance(500);
    const shown = flagIds.map(picture);
    check();
    // Help opens between the press and the frame that would draw the new pictures.
    tap('helpButtonMini2');
    nextFrame();
    // The pending drawing was dropped. Had it run, the pictures of a question nobody will see
    // would have appeared behind help.
    expect(flagIds.map(picture)).toEqual(shown);
    tap('help');
    nextFrame();
    expect(flagIds.map(picture)).not.toEqual(shown);
    // each flag shows the picture of the name it carries
    expect(flagIds.map(picture)).toEqual(
      flagIds.map((id) => flagPath(flagIdOf(el(id).dataset.name!)).slice(1)),
    );
  });

  it('draws a selected flag faded; a second tap unselects it', () => {
    asianFirst();
    tapFlags('PERU', 'JAPAN');
    expect(flagOf('PERU').style.opacity).toBe('0.4');
    // The selection keeps the order of the taps, not that of the slots.
    expect(game.tappedFlagsGeo).toEqual(['PERU', 'JAPAN']);
    tapFlags('PERU');
    expect(flagOf('PERU').style.opacity).toBe('1');
    expect(game.tappedFlagsGeo).toEqual(['JAPAN']);
  });

  it('counts a quick double press of CHECK ANSWER once, and judges a question left alone after 9 s', () => {
    asianFirst();
    tapFlags(...asian);
    check();
    // This press falls on the new question, which has nothing selected. If it counted, the verdict
    // would change to Wrong!.
    tap('miniGame2AnswerButton');
    expect(miniGame.score).toBe(40);
    expect(text('miniGame2Answer')).toBe('Correct!');
    const question = text('miniGame2CountryName');
    advance(1000);
    expect(text('geoCount')).toBe('8');
    // With the second before it makes 8999 ms, the last moment of the question, with the count at
    // 1.
    advance(7999);
    expect(text('geoCount')).toBe('1');
    expect(text('miniGame2CountryName')).toBe(question);
    // At 9000 ms the question is judged with its empty selection, hence Wrong!, and the next one
    // starts again at 9.
    advance(1);
    expect(text('miniGame2CountryName')).not.toBe(question);
    expect(text('geoCount')).toBe('9');
    expect(text('miniGame2Answer')).toBe('Wrong!');
  });

  it('asks each of the six sets once in every six questions', () => {
    enterBonusGame('miniGame2', { level: 4, levelScore: 500 });
    const asked: string[] = [text('miniGame2CountryName')];
    // Eleven checks after the first question give twelve, which is two rounds of six. At 500 ms
    // each, no question reaches its own time limit.
    for (let i = 0; i < 11; i++) {
      check();
      asked.push(text('miniGame2CountryName'));
    }
    expect(new Set(asked.slice(0, 6)).size).toBe(6);
    expect(new Set(asked.slice(6)).size).toBe(6);
  });

  it('in Korean shows the United Kingdom for England, in Japanese the Dominican Republic for Dominica', () => {
    // The queued values 1 and 2 choose the sets that hold the two names looked up below.
    enterBonusGame('miniGame2', { level: 4, levelScore: 500, lang: 'ko', before: () => scriptRandom(1) });
    nextFrame();
    expect(picture(flagOf('영국').id)).toBe('/img/flags/flag12.webp');
    enterBonusGame('miniGame2', { level: 4, levelScore: 500, lang: 'ja', before: () => scriptRandom(2) });
    nextFrame();
    expect(picture(flagOf('ドミニカ').id)).toBe('/img/flags/flag109.webp');
  });

  it('help pauses it; closing help judges the interrupted question and asks a new one, a second off', () => {
    asianFirst();
    advance(3000);
    tapFlags(...asian);
    tap('helpButtonMini2');
    expect(isShown('help')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(isShown('miniGame2CountryName')).toBe(false);
    expect(flagIds.some(isShown)).toBe(false);
    // The clock stays at 49 - 3 = 46 and no verdict appears, because judging waits until help is
    // closed.
    advance(20_000);
    expect(text('miniGame2Counter')).toBe('46');
    expect(text('miniGame2Answer')).toBe('');
    tap('help');
    expect(text('miniGame2Counter')).toBe('45');
    // The four flags selected before the pause still count, so the interrupted question earns its
    // 40 points.
    expect(miniGame.score).toBe(40);
    expect(text('miniGame2Answer')).toBe('Correct!');
    expect(flagIds.every(isShown)).toBe(true);
    expect(text('geoCount')).toBe('9');
    expect(text('miniGame2CountryName')).not.toBe('SELECT ALL ASIAN COUNTRIES.');
    expectFlagsFadeIn();
  });

  it('a hidden page freezes the game; shown again it goes on with one second off', () => {
    asianFirst();
    advance(4000);
    setPageVisible(false);
    // Unlike help, a hidden page leaves both flags of the game state as they were. Code that reads
    // them can't tell that the game is frozen.
    expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false });
    expect(flagIds.some(isShown)).toBe(false);
    advance(30_000);
    expect(text('miniGame2Counter')).toBe('45');
    setPageVisible(true);
    expect(text('miniGame2Counter')).toBe('44');
    expect(flagIds.every(isShown)).toBe(true);
    expectFlagsFadeIn();
    // The fade check has already used 275 ms of this second, so the rest of it brings the next
    // tick.
    advance(1000 - 275);
    expect(text('miniGame2Counter')).toBe('43');
  });

  it('ends at 0 without judging the last question; help and the page shown again leave the end panel be', () => {
    asianFirst();
    // Five questions of 9 s pass unanswered, and the sixth has stood for half a second when a flag
    // is selected.
    advance(45_000 + 500);
    tapFlags(...flagIds.map((id) => el(id).dataset.name!).slice(0, 1));
    // This completes the 49 s. The question clock still has 5 s left, so the game's end is what
    // stops the question.
    advance(3500);
    expect(text('miniGame2Counter')).toBe('0');
    expect(miniGame2.cleared).toBe(true);
    for (const id of [...flagIds, 'miniGame2AnswerButton', 'miniGame2CountryName', 'geoCount'])
      expect(isShown(id)).toBe(false);
    expect(isShown('miniGame2ScoreContainer')).toBe(true);
    // Nothing was scored in the bonus game, so the stored value is the 500 of the level itself.
    expect(readKey('level4HighScore')).toBe('500');
    // Kept from before the taps below, so that a late judgement of the last question would show as
    // a difference.
    const verdicts = text('miniGame2Answer');
    tap('helpButtonMini2');
    tap('help');
    setPageVisible(false);
    setPageVisible(true);
    advance(20_000);
    expect(game.gamePlaying).toBe(false);
    expect(text('miniGame2Counter')).toBe('0');
    expect(text('miniGame2Answer')).toBe(verdicts);
    expect(isShown('miniGame2ScoreContainer')).toBe(true);
  });

  it('played a second time in a run, starts with no verdict and nothing left selected by the first', () => {
    asianFirst();
    // the last question of the game: two flags selected when the clock runs out
    advance(45_000 + 500);
    tapFlags(...flagIds.map((id) => el(id).dataset.name!).slice(0, 2));
    // The end of the game does not judge these two, so they are what a second game could wrongly
    // inherit.
    expect(game.tappedFlagsGeo).toHaveLength(2);
    advance(3500);
    expect(miniGame2.cleared).toBe(true);
    tap('nextLevelBtnMini2');
    expect(game.level).toBe(5);
    tap('flagsList_play-button');
    flush();
    // The level is set by hand and the page opened directly, which leaves out the levels between
    // and the choice of bonus game.
    game.level = 9;
    goTo('miniGame2');
    flush();
    expect(miniGame2.cleared).toBe(false);
    expect(text('miniGame2Answer')).toBe('');
    expect(text('miniGame2Score')).toBe('0');
    // The selection must be empty at the start, or the two old names would spoil the first exact
    // match.
    expect(game.tappedFlagsGeo).toEqual([]);
    expect(flagIds.every((id) => el(id).style.opacity === '1')).toBe(true);
    // the right set of the first question, checked: right on these taps alone
    tapFlags(...game.miniGame2Answers.correct!);
    check();
    expect(text('miniGame2Answer')).toBe('Correct!');
    // The score is 40 and not more, so the second game counts from zero.
    expect(miniGame.score).toBe(40);
  });
});
