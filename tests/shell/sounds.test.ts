/*
 * Checks the music, the sound effects and their two switches against a recording audio layer that
 * notes each create, play, pause and stop. Most tests boot the app, set the scene and level by
 * hand, call the sound functions and then read the players' state, position and volume. The last
 * group instead plays a real level by taps, to see that the effects sound, or stay silent, where
 * the game itself asks for them. The mute settings pass through the store, so they are given at
 * launch or read back after a flip.
 */
import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, flush, tap } from '../support/app';
import { countryList } from '../../src/content/catalogue';
import { place } from '../../src/platform/fx';
import type { RecordedPlayer } from '../support/audio';
import { recentLog } from '../../src/platform/log';
import { readKey } from '../../src/platform/store';
import { game, mainGame, type Scene } from '../../src/shell/state';
import {
  effects,
  musicToggle,
  pauseBgm,
  playBgm,
  playEffect,
  showSwitches,
  soundToggle,
  stopBgm,
  type EffectName,
} from '../../src/shell/sounds';

type Audio = ReturnType<typeof bootApp>;

/**
 * The names come from the effects table itself, so an effect added there is covered by the loops
 * below without a change to them.
 */
const effectNames = Object.keys(effects) as EffectName[];

/** The player behind a name of the sounds table, as the recorder sees it. */
function player(name: string): RecordedPlayer {
  // The sounds table is filled at start-up, so bootApp must have run before a name is looked up
  // here.
  return game.sounds[name] as RecordedPlayer;
}

/** Time passes: every playing track moves on. */
function elapse(audio: Audio, seconds: number): void {
  // Paused and stopped players keep their position, which lets the tests tell a track that
  // continues from one that starts over.
  for (const list of audio.players.values())
    for (const p of list) if (p.state === 'playing') p.position += seconds;
}

/**
 * Sets the two fields directly, without opening a page or starting a level, so the only sounds
 * recorded are those the test asks for. Leaving out the level sets it to undefined.
 */
function enter(scene: Scene, level?: number): void {
  game.scene = scene;
  game.level = level;
}

/**
 * Counts by file and not by player: plays of bgm1 and bgm11 would be added together, because both
 * use the same path.
 */
function plays(audio: Audio, path: string): number {
  return audio.events.filter((e) => e.op === 'play' && e.path === path).length;
}

describe('the players', () => {
  // Ten files serve twenty levels. Above 10 the file number is the level less ten, so 11 gives
  // bgm1 and 20 gives bgm10, while the player's name keeps the full level number.
  it.each([
    [1, './sound/bgm1.mp3'],
    [7, './sound/bgm7.mp3'],
    [10, './sound/bgm10.mp3'],
    [11, './sound/bgm1.mp3'],
    [20, './sound/bgm10.mp3'],
  ])('level %i plays %s', (level, path) => {
    const audio = bootApp();
    enter('mainGame', level);
    playBgm();
    expect(player(`bgm${level}`).path).toBe(path);
    expect(player(`bgm${level}`)).toMatchObject({ state: 'playing', loops: 9999, kind: 'music' });
    expect(plays(audio, path)).toBe(1);
  });

  it('are created once at start-up with every sound at its volume', () => {
    const audio = bootApp();
    // The 27 players are twenty level tracks, one bonus track and six effects. Levels that share a
    // file still have a player each.
    expect(audio.events.filter((e) => e.op === 'create')).toHaveLength(27);
    expect(player('bgmMini').path).toBe('./sound/bgmMinigame.mp3');
    expect(effectNames.map((n) => player(n).path)).toEqual([
      './sound/gameStart.mp3',
      './sound/gameEnd.mp3',
      './sound/tapCorrect.mp3',
      './sound/tapWrong.mp3',
      './sound/tapUfo.mp3',
      './sound/botsu.mp3',
    ]);
    for (const p of Object.values(game.sounds)) expect(p.volume()).toBe(0.2);
  });

  // Only the exact text 'true' mutes. In the third row 'TRUE' and '1' are stored, and both volumes
  // stay at 0.2.
  it.each([
    [{ musicMuted: 'true' }, 0, 0.2],
    [{ soundMuted: 'true' }, 0.2, 0],
    [{ musicMuted: 'TRUE', soundMuted: '1' }, 0.2, 0.2],
  ])('with %o stored at launch, music is at %d and effects at %d from the start', (store, music, fx) => {
    bootApp({ store });
    for (let n = 1; n <= 20; n++) expect(player(`bgm${n}`).volume()).toBe(music);
    expect(player('bgmMini').volume()).toBe(music);
    for (const n of effectNames) expect(player(n).volume()).toBe(fx);
  });
});

describe('music by scene', () => {
  it.each(['miniGame', 'miniGame1', 'miniGame2', 'miniGame3', 'miniGame4'] as const)(
    '%s plays the bonus track',
    (scene) => {
      bootApp();
      // A level number is set as well, to show that the scene decides: with level 4 set, bgm4 must
      // stay stopped.
      enter(scene, 4);
      playBgm();
      expect(player('bgmMini').state).toBe('playing');
      expect(player('bgm4').state).toBe('stopped');
    },
  );

  it.each(['index', 'mainmenu', 'scoreboard', 'map'] as const)('%s plays nothing', (scene) => {
    const audio = bootApp();
    enter(scene, 3);
    // These scenes have no track, so the three calls must neither throw nor reach a player. The
    // failure to play shows only in the log.
    playBgm();
    pauseBgm();
    stopBgm();
    expect(audio.events.filter((e) => ['play', 'pause', 'stop'].includes(e.op))).toEqual([]);
    expect(recentLog().at(-1)).toBe('Failed to play bgm.');
  });

  it('levels n and n + 10 share a file but not a position', () => {
    const audio = bootApp();
    enter('mainGame', 1);
    playBgm();
    elapse(audio, 25);
    // Level 1 is paused at 25 before level 11 starts, so the next 4 seconds move bgm11 alone. A
    // single shared player would have gone on to 29.
    pauseBgm();
    enter('mainGame', 11);
    playBgm();
    elapse(audio, 4);
    expect(player('bgm11').path).toBe(player('bgm1').path);
    expect(player('bgm11')).not.toBe(player('bgm1'));
    expect(player('bgm1')).toMatchObject({ state: 'paused', position: 25 });
    expect(player('bgm11')).toMatchObject({ state: 'playing', position: 4 });
  });

  it('the music of level 3 continues where it was left after level 5', () => {
    const audio = bootApp();
    enter('mainGame', 3);
    playBgm();
    elapse(audio, 12);
    pauseBgm(); // the level is left: quit, end or the next briefing
    enter('mainmenu', 0);
    enter('mainGame', 5);
    playBgm();
    elapse(audio, 30);
    pauseBgm();
    // Pausing keeps the position, so level 3 goes on from 12. The 30 seconds in between were added
    // to bgm5, the only track playing then.
    enter('mainGame', 3);
    playBgm();
    expect(player('bgm3')).toMatchObject({ state: 'playing', position: 12 });
    expect(player('bgm5')).toMatchObject({ state: 'paused', position: 30 });
  });

  it('the bonus track starts from the beginning after a stop', () => {
    const audio = bootApp();
    enter('miniGame2', 3);
    playBgm();
    elapse(audio, 40);
    // A stop loses the position where a pause would keep it. Both bonus scenes use the same
    // player, so without the stop the second would begin at 40.
    stopBgm();
    enter('miniGame', 4);
    playBgm();
    expect(player('bgmMini')).toMatchObject({ state: 'playing', position: 0 });
  });
});

describe('the switches', () => {
  /** The switch pair of a game screen, as the screen's template lays it out. */
  function addSwitches(music: string, sound: string): void {
    // The ids must be those of the scene the test enters, such as musicToggleMini3 for miniGame3.
    // The pictures start without a source, so a path found later was put there by the sound code.
    for (const id of [music, sound]) {
      const button = document.createElement('button');
      button.id = id;
      button.appendChild(document.createElement('img'));
      document.getElementById('pages')!.appendChild(button);
    }
  }
  // Reads the attribute as written; the src property would give the path resolved to a full
  // address.
  const picture = (id: string) => document.querySelector<HTMLImageElement>(`#${id} img`)!.getAttribute('src');

  it('muting music keeps it playing at volume 0, and unmuting goes on from where it is', () => {
    const audio = bootApp();
    addSwitches('musicToggle', 'soundToggle');
    enter('mainGame', 2);
    playBgm();
    elapse(audio, 5);
    musicToggle();
    expect(readKey('musicMuted')).toBe('true');
    expect(picture('musicToggle')).toBe('./img/icons/music-off.png');
    expect(player('bgm2')).toMatchObject({ state: 'playing', vol: 0 });
    elapse(audio, 10);
    musicToggle();
    expect(readKey('musicMuted')).toBe('false');
    expect(picture('musicToggle')).toBe('./img/icons/music-on.png');
    // Position 15 is the 5 seconds before muting plus the 10 while muted. Had muting paused the
    // track, it would stand at 5.
    expect(player('bgm2')).toMatchObject({ state: 'playing', vol: 0.2, position: 15 });
    for (const n of effectNames) expect(player(n).volume()).toBe(0.2);
  });

  it('the effects switch silences every effect twice: by the guard and by volume', () => {
    const audio = bootApp();
    addSwitches('musicToggleMini3', 'soundToggleMini3');
    enter('miniGame3', 5);
    soundToggle();
    expect(readKey('soundMuted')).toBe('true');
    expect(picture('soundToggleMini3')).toBe('./img/icons/fx-off.png');
    // Either measure alone would give silence, so both are checked: the volume is 0, and no play
    // event is recorded even though each effect is asked for.
    for (const n of effectNames) {
      playEffect(n);
      expect(player(n).volume()).toBe(0);
    }
    expect(audio.events.filter((e) => e.op === 'play')).toEqual([]);
    soundToggle();
    for (const n of effectNames) playEffect(n);
    expect(audio.events.filter((e) => e.op === 'play').map((e) => [e.path, e.value])).toEqual(
      effectNames.map((n) => [player(n).path, 1]),
    );
  });

  it('a switch flipped on a bonus screen shows the same state on the next main-game screen', () => {
    bootApp();
    addSwitches('musicToggleMini1', 'soundToggleMini1');
    enter('miniGame1', 6);
    musicToggle();
    soundToggle();
    // Removing the bonus screen's buttons leaves no old picture to copy from. The new pair has no
    // source yet, so showSwitches must work from the mute state itself.
    document.getElementById('pages')!.replaceChildren();
    addSwitches('musicToggle', 'soundToggle');
    enter('mainGame', 7);
    showSwitches();
    expect(picture('musicToggle')).toBe('./img/icons/music-off.png');
    expect(picture('soundToggle')).toBe('./img/icons/fx-off.png');
  });

  it('a stored text other than "true" counts as on, and the flip writes "true"', () => {
    bootApp({ store: { soundMuted: 'yes' } });
    addSwitches('musicToggle', 'soundToggle');
    enter('mainGame', 1);
    showSwitches();
    expect(picture('soundToggle')).toBe('./img/icons/fx-on.png');
    // The flip goes by what the stored text means, not by the text: 'yes' counts as on, so
    // flipping turns effects off and writes 'true'.
    soundToggle();
    expect(readKey('soundMuted')).toBe('true');
  });
});

describe('effects in play', () => {
  /** A level along the player's road, one tap of every kind, then every flag found. */
  function playEveryKindOfTap(store: Record<string, string>) {
    // A stored 'initial' keeps the tutorial from opening over the level, and 19 cleared levels let
    // the road lead to level 12. The caller's entries come last and so win over these.
    const audio = bootApp({ store: { initial: 'true', clearedHighestLevel: '19', ...store } });
    tap('index_en-button');
    flush();
    tap('mainmenu_maingame-button');
    flush();
    tap('nextScore');
    tap('gobtn12');
    flush();
    tap('flagsList_play-button');
    flush();
    advance(1500);
    const row = countryList[12];
    // A function and not a value, because the wanted name changes after a right tap and the slot
    // must be looked up anew.
    const right = () => row.indexOf(mainGame.currentFlag!);
    tap(`flag${right()}`);
    advance(50);
    // The wrong tap needs a flag that is still there: the first slot that holds a name, is not '0'
    // and is not the right one.
    tap(`flag${row.findIndex((entry, n) => typeof entry === 'string' && entry !== '0' && n !== right())}`);
    tap('ufo');
    // a name carried far past the left edge: the tap is refused
    place(el('countryName'), { right: '600px' });
    tap(`flag${right()}`);
    // The limit of 20 taps ends the loop if the level is never cleared, so the test fails at the
    // check below instead of hanging.
    for (let taps = 0; taps < 20 && game.mainCleared !== true; taps++) {
      advance(50);
      tap(`flag${right()}`);
    }
    expect(game.mainCleared).toBe(true);
    // The record also holds the level's music, so it is narrowed to the files of the effects.
    const files = effectNames.map((n) => player(n).path);
    return audio.events.filter((e) => e.op === 'play' && files.includes(e.path)).map((e) => e.path);
  }

  it('with effects on, a level plays every effect once where it happens', () => {
    // Compared as sets because right taps repeat on the way to clearing the level, and the order
    // of the sounds does not matter here.
    expect(new Set(playEveryKindOfTap({}))).toEqual(new Set(effectNames.map((n) => player(n).path)));
  });

  it('with effects muted no effect plays anywhere', () => {
    expect(playEveryKindOfTap({ soundMuted: 'true' })).toEqual([]);
  });
});
