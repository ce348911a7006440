/*
 * Plays levels by tapping flags and follows each tap through its verdict to the score, pop-up,
 * sounds, flag counter and stored progress. rightSlot and wrongSlot pick a target for the name
 * sliding at that moment, so they are asked again before each new tap on a right flag. settle lets
 * the effects of a right tap finish before the next one. Fade and bounce checks then advance the
 * clock to just past the moment a change should be complete.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { place } from '../../src/platform/fx';
import { readKey } from '../../src/platform/store';
import { game, mainGame } from '../../src/shell/state';
import { checkRow, effects, playLevel, rightSlot, row, settle, wrongSlot } from './level';

const face = () => (el('popUpFace') as HTMLImageElement).src;
const opacity = (id: string) => el(id).style.opacity;

describe('a level from set-up to its end', () => {
  it('level 1: a wrong tap at 0 costs nothing; three right taps clear the level', () => {
    const audio = playLevel(1);
    const wrong = wrongSlot();
    // The pop-up announces - 10 even though the score is 0 and stays there, so display and score
    // are checked separately.
    tap(`flag${wrong}`);
    expect(text('popUpScore')).toBe('- 10');
    expect(face()).toMatch(/\/img\/faces\/negative\/[1-7]\.svg$/);
    expect(text('score')).toBe('0');
    expect(text('wrongName')).toBe(checkRow()[wrong]);
    expect(effects(audio, 'tapWrong.mp3')).toBe(1);
    // The name fades in within 510 ms and is gone again 530 ms later.
    advance(510);
    expect(opacity('wrongName')).toBe('1');
    advance(530);
    expect(opacity('wrongName')).toBe('0');
    expect(isShown(`flag${wrong}`)).toBe(true);

    for (const left of [2, 1, 0]) {
      const right = rightSlot();
      tap(`flag${right}`);
      expect(text('flagsLeft')).toBe(String(left));
      // The third right tap ends the level, so the pop-up and the hidden flag are examined for the
      // first two alone.
      if (left > 0) {
        expect(text('popUpScore')).toBe('+ 20');
        expect(face()).toMatch(/\/img\/faces\/positive\/[1-9]\.svg$/);
        expect(isShown(`flag${right}`)).toBe(false);
        expect(el('flagsLeft').style.color).toBe('rgb(255, 225, 77)');
        settle();
        advance(2000);
      }
    }
    expect(text('score')).toBe('60');
    expect(effects(audio, 'tapCorrect.mp3')).toBe(3);
    expect(text('mainGameScoreTitle')).toBe('ALL FLAGS DONE!');
    expect(readKey('level1cleared')).toBe('true');
    expect(readKey('clearedHighestLevel')).toBe('1');
  });

  it('level 1 left alone times out with three flags remaining and stores no progress', () => {
    playLevel(1, { store: { level1HighScore: '0' } });
    // The clock starts at 98, so 97 seconds leave 1 and the level is still running; the next
    // second ends it.
    advance(97_000);
    expect(text('counter')).toBe('1');
    expect(isShown('scoreCountainer')).toBe(false);
    advance(1000);
    expect(text('counter')).toBe('0');
    expect(text('mainGameScoreTitle')).toBe('3 flags remaining..');
    expect(text('tryAgainBtn')).toBe('Level 1 Try Again');
    expect(readKey('level1HighScore')).toBe('0');
    expect(readKey('level1cleared')).toBeNull();
    expect(readKey('clearedHighestLevel')).toBeNull();
  });
});

describe('judging a tap', () => {
  it.each([
    [0, 0],
    [10, 0],
    [20, 10],
    [90, 80],
  ])('a wrong tap at score %i leaves %i', (before, after) => {
    playLevel(6);
    // The score is set directly in the shared state, which the tap handler reads, to avoid playing
    // up to it.
    game.mainScore = before;
    tap(`flag${wrongSlot()}`);
    expect(text('score')).toBe(String(after));
    expect(game.mainScore).toBe(after);
  });

  it('in levels 5 to 20 a wrong tap fades the flag; in levels 1 to 4 it stays as it is', () => {
    playLevel(5);
    advance(3100);
    const drifting = wrongSlot();
    tap(`flag${drifting}`);
    advance(520);
    expect(opacity(`flag${drifting}`)).toBe('0');

    playLevel(4);
    // Standing flags fade in at the start, so the level needs this time before an opacity of 1 can
    // show that the tap changed nothing.
    advance(600);
    const standing = wrongSlot();
    tap(`flag${standing}`);
    advance(520);
    expect(opacity(`flag${standing}`)).toBe('1');
  });

  it('a right tap at the very start of a slide counts, and the next name comes at once', () => {
    playLevel(5);
    // A negative right offset means the name is still beyond the right edge. A tap counts there
    // too, since lateness is measured at the left edge alone.
    expect(el('countryName').style.right).toMatch(/^-\d+px$/);
    const first = mainGame.currentFlag;
    tap(`flag${rightSlot()}`);
    expect(text('score')).toBe('20');
    settle();
    expect(mainGame.currentFlag).not.toBe(first);
    expect(opacity('countryName')).toBe('1');
  });

  it.each([
    ['100 px past the left edge', 100, true],
    ['101 px past the left edge', 101, false],
  ])('a tap with the name %s (%i px) is judged: %s', (_where, past, judged) => {
    const audio = playLevel(5, { size: { width: 390, height: 844 } });
    // On a 390 px frame an offset of 490 px puts the end of the name at 390 - 490 = -100, the last
    // position still judged. One pixel more is late: a different sound, no score and no bounce.
    place(el('countryName'), { right: `${390 + past}px` });
    tap(`flag${rightSlot()}`);
    advance(50);
    expect(effects(audio, 'botsu.mp3')).toBe(judged ? 0 : 1);
    expect(text('score')).toBe(judged ? '20' : '0');
    expect(el('score').style.marginTop !== '').toBe(judged);
  });

  it('the flag counter turns yellow once three or fewer flags are left', () => {
    playLevel(5);
    // Level 5 has five flags in play. The counter has no colour of its own at 5, turns white at 4
    // and yellow at 3.
    const colours: string[] = [el('flagsLeft').style.color];
    for (let i = 0; i < 2; i++) {
      tap(`flag${rightSlot()}`);
      colours.push(el('flagsLeft').style.color);
      settle();
    }
    expect(colours).toEqual(['', 'rgb(255, 255, 255)', 'rgb(255, 225, 77)']);
  });

  it('from level 5 a found flag stays as a decoy: a second quick tap on it is wrong and names it', () => {
    playLevel(8);
    const found = rightSlot();
    const name = row()[found];
    tap(`flag${found}`);
    settle();
    // The entry of a found flag no longer equals any sliding name, so the second tap takes 10 from
    // the 20 just won, while the name shown comes from the kept copy.
    tap(`flag${found}`);
    expect(text('score')).toBe('10');
    expect(text('popUpScore')).toBe('- 10');
    expect(text('wrongName')).toBe(name);
    advance(6000);
    expect(isShown(`flag${found}`)).toBe(true);
  });

  it('the pop-up hops twice and vanishes 800 ms after the tap; the score displays bounce', () => {
    playLevel(5);
    tap(`flag${wrongSlot()}`);
    // sampled every frame: two hops of 30 px, then gone by the end
    const lift: number[] = [];
    // Sampling every 16 ms up to 1008 ms covers the whole 800 ms effect, with the last sample well
    // after its end.
    const shown: number[] = [];
    for (let t = 0; t < 1000; t += 16) {
      advance(16);
      lift.push(-parseFloat(el('popUpContainer').style.marginTop || '0'));
      shown.push(parseFloat(opacity('popUpContainer')));
    }
    // Margins are negative on the way up, hence the sign change above. A hop is counted at a
    // sample over 29 px that is no lower than its neighbours, because a frame may miss the exact
    // 30 px peak.
    const hops = lift.filter((v, i) => v > 29 && v >= (lift[i - 1] ?? 0) && v >= (lift[i + 1] ?? 0));
    expect(hops).toHaveLength(2);
    expect(shown[7]).toBeGreaterThan(0.99);
    expect(shown.at(-1)).toBe(0);
  });

  it('score and flags bounce up 10 px and back on a judged tap', () => {
    playLevel(5);
    tap(`flag${rightSlot()}`);
    // The way up is complete by 110 ms and the way back by 230 ms; rounding absorbs any small
    // remainder at the turn.
    advance(110);
    expect(Math.round(parseFloat(el('score').style.marginTop))).toBe(-10);
    expect(Math.round(parseFloat(el('flagsLeft').style.marginTop))).toBe(-10);
    advance(120);
    expect(el('score').style.marginTop).toBe('0px');
    expect(el('flagsLeft').style.marginTop).toBe('0px');
  });
});
