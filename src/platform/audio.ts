// Sound players over howler.js. Music streams through media elements (twenty decoded tracks would not
// fit a phone's memory); effects are short and decoded up front so a tap sounds at once.
//
// Three rules hold over whatever back end makes the players: a page in the background plays nothing
// (a track that was playing goes on when the page returns, unless the game paused it meanwhile);
// one music track plays at a time; and a track that starts after the game paused or stopped it
// (a pause the library dropped while the file was still loading) is paused again at once.
//
// Below the library, nothing starts while the page is hidden, nor a player the game has paused or
// stopped since it last asked it to play, whatever the library still holds: a start it kept for a
// file to be ready, for the audio device to wake, or for a loop to come round.
import type { Howl } from 'howler';
import { inBackground, watchBackground } from './device';
import { debug } from './log';
import { loadPart } from './parts';
import { onReset } from './resets';
import { whenIdle } from './timers';

export type SoundKind = 'music' | 'effect';

export type Player = {
  readonly path: string;
  readonly kind: SoundKind;
  /** Plays once, or loops while loops > 1 (the game asks 9999 for music). A paused track continues. */
  play(loops?: number): void;
  pause(): void;
  /** Stops and rewinds. */
  stop(): void;
  setVolume(volume: number): void;
  volume(): number;
  /** Back ends: calls fn each time playback really begins (a file may start well after play). */
  onStart?(fn: () => void): void;
};

export type AudioBackend = { create(path: string, kind: SoundKind): Player };

const touchWaiters: (() => void)[] = [];
let touched = false;

function afterFirstTouch(fn: () => void): void {
  if (touched) return fn();
  if (touchWaiters.length === 0) {
    const run = () => {
      touched = true;
      for (const type of ['pointerdown', 'keydown'] as const) document.removeEventListener(type, run, true);
      touchWaiters.splice(0).forEach((waiter) => waiter());
    };
    for (const type of ['pointerdown', 'keydown'] as const) document.addEventListener(type, run, true);
  }
  touchWaiters.push(fn);
}

// Sound is readied when a game that plays it has come (the start screen and the main menu play
// nothing): then, once the page is idle, the sound library is asked for and the effects decoded.
let soundReady = false;
let soundAsked = false;
const readyWaiters: (() => void)[] = [];

/** A game that plays sounds has come: the sound is readied when the page is next idle. */
export function readySound(): void {
  if (soundAsked) return;
  soundAsked = true;
  whenIdle(() => {
    soundReady = true;
    readyWaiters.splice(0).forEach((waiter) => waiter());
  });
}

function whenSoundReady(fn: () => void): void {
  if (soundReady) fn();
  else readyWaiters.push(fn);
}

type Library = typeof import('howler');

// The sound library comes apart from the rest of the game (see readySound); a play asked before
// it has come is made when it comes.
let library: Library | null = null;
let askedLibrary = false;
const libraryWaiters: ((lib: Library) => void)[] = [];

/** Runs fn once the sound library is there, asking for it if need be; a failed load is asked again by the next call. */
function withLibrary(fn: (lib: Library) => void): void {
  if (library) return fn(library);
  libraryWaiters.push(fn);
  if (askedLibrary) return;
  askedLibrary = true;
  loadPart(() => import('howler')).then(
    (lib) => {
      library = lib;
      libraryWaiters.splice(0).forEach((waiter) => waiter(lib));
    },
    (error: unknown) => {
      askedLibrary = false;
      debug(`The sound library could not load (${String(error)}); the next sound asks again.`);
    },
  );
}
onReset(() => void (libraryWaiters.length = 0));

/** What the sound library keeps inside a Howl that the players below must look at. */
type HowlInside = {
  _state: string;
  _playLock: boolean;
  _webAudio: boolean;
  _queue: { event: string; action: () => void }[];
  /** Each sound's media element for streamed music; a gain node for decoded effects. */
  _sounds: { _paused: boolean; _seek: number; _node?: HTMLMediaElement | AudioNode }[];
};
const inside = (howl: Howl) => howl as unknown as HowlInside;

/**
 * Makes a call on a howl at once. While a media element's start is pending, the library queues
 * every call behind it, and only a queue headed by a play moves on when the start comes: a switch
 * tapped in that moment was lost, and a pause asked then was heard late or never. A pause of the
 * element during its start is what the element itself allows: the start is called off, and the
 * library takes it as a start refused.
 */
function atOnce(howl: Howl, call: () => void): void {
  const h = inside(howl);
  if (h._state !== 'loaded' || !h._playLock) return call();
  h._playLock = false;
  try {
    call();
  } finally {
    h._playLock = true;
  }
}

/** Calls off the plays the library still holds (a file loading, a start awaiting the audio device). */
function dropPlays(howl: Howl): void {
  const h = inside(howl);
  h._queue = h._queue.filter((task) => task.event !== 'play');
  if (h._webAudio && h._playLock) {
    howl.off('resume');
    h._playLock = false;
  }
}

/** Pauses every media element of a howl that still sounds, whatever the library believes of it. */
function hush(howl: Howl): void {
  for (const sound of inside(howl)._sounds) {
    const node = sound._node;
    if (!(node instanceof HTMLMediaElement) || node.paused) continue;
    sound._seek = node.currentTime;
    sound._paused = true;
    node.pause();
  }
}

/** Gated media elements, each with the test of its own player. */
const gatedMedia = new WeakSet<HTMLMediaElement>();

/**
 * A media element that starts only while its player may sound: a start refused leaves it paused,
 * and the library, told that it began, meets the player's rules at once (a track paused or stopped
 * by the game stays so; one left playing goes on when the page returns).
 */
function gateMedia(node: HTMLMediaElement, mayStart: () => boolean): void {
  if (gatedMedia.has(node)) return;
  gatedMedia.add(node);
  const play = node.play.bind(node);
  node.play = () => (mayStart() ? play() : Promise.resolve());
}

let decodedGated = false;

/**
 * Decoded sounds start only while the page is shown: a source the library starts while it is
 * hidden (a play it kept for the audio device to wake) is never started, and its stop is then no
 * error.
 */
function gateDecoded(): void {
  const ctx = library?.Howler.ctx as AudioContext | null | undefined;
  if (decodedGated || !ctx) return;
  decodedGated = true;
  const create = ctx.createBufferSource.bind(ctx);
  ctx.createBufferSource = () => {
    const source = create();
    const start = source.start.bind(source);
    const stop = source.stop.bind(source);
    let started = false;
    source.start = (...args: Parameters<AudioBufferSourceNode['start']>) => {
      if (inBackground()) return;
      started = true;
      start(...args);
    };
    source.stop = (...args: Parameters<AudioBufferSourceNode['stop']>) => {
      if (started) stop(...args);
    };
    return source;
  };
}

function howlerPlayer(path: string, kind: SoundKind): Player {
  // A music track opens its media element on its first play (always after a tap), so the twenty
  // tracks made at start-up hold nothing until they are needed; effects are decoded at once.
  let howl: Howl | null = null;
  let musicId: number | null = null;
  let vol = 1;
  /** True from a pause or stop of the game until its next play. */
  let halted = true;
  const mayStart = () => !halted && !inBackground();
  const startListeners: (() => void)[] = [];
  const watched = new WeakSet<HTMLMediaElement>();
  // A media element that begins to play is told at once (its own event, not the library's, which
  // comes by a timer a hidden page may hold back): the volume asked last holds, what the library
  // still queued is old news, and the rules decide whether it may sound.
  const started = () => {
    if (!howl) return;
    inside(howl)._queue = [];
    const h = howl;
    atOnce(h, () => h.volume(vol));
    startListeners.forEach((fn) => fn());
  };
  const watchNodes = (h: Howl) => {
    for (const { _node: node } of inside(h)._sounds)
      if (node instanceof HTMLMediaElement && !watched.has(node)) {
        watched.add(node);
        gateMedia(node, mayStart);
        node.addEventListener('play', started);
      }
  };
  const open = (lib: Library): Howl => {
    if (!howl) {
      howl = new lib.Howl({ src: [path], html5: kind === 'music', preload: true, volume: vol });
      howl.on('play', () => startListeners.forEach((fn) => fn()));
      watchNodes(howl);
      gateDecoded();
    }
    return howl;
  };
  /** Pauses or stops at once: no play still held by the library, no element left sounding. */
  const halt = (op: 'pause' | 'stop') => {
    halted = true;
    if (!howl) return;
    const h = howl;
    dropPlays(h);
    if (inside(h)._state === 'loaded') atOnce(h, () => (musicId !== null ? h[op](musicId) : h[op]()));
    hush(h);
  };
  // effects are decoded after the player's first touch and once a game has come, so nothing but
  // the start screen and the menu loads first
  if (kind === 'effect') afterFirstTouch(() => whenSoundReady(() => withLibrary(open)));
  /** The loops of the play asked for before the library came, which it makes when it comes. */
  let waitingLoops: number | null = null;
  const play = (loops: number): void => {
    halted = false;
    if (!library) {
      if (waitingLoops === null)
        withLibrary(() => {
          const asked = waitingLoops;
          waitingLoops = null;
          if (asked !== null && !halted) play(asked);
        });
      waitingLoops = loops;
      return;
    }
    const h = open(library);
    if (kind === 'effect') {
      h.loop(loops > 1);
      h.play();
      return;
    }
    const sound = inside(h)._sounds[0];
    // an element the browser paused by itself is paused for the library too, or play would not start it
    if (sound?._node instanceof HTMLMediaElement && sound._node.paused && !sound._paused) {
      sound._seek = sound._node.currentTime;
      sound._paused = true;
    }
    if (musicId !== null && h.playing(musicId)) return;
    musicId = musicId === null ? h.play() : h.play(musicId);
    h.loop(loops > 1, musicId);
    watchNodes(h);
  };
  return {
    path,
    kind,
    play: (loops = 1) => play(loops),
    pause: () => halt('pause'),
    stop: () => halt('stop'),
    setVolume(v) {
      vol = v;
      const h = howl;
      if (h) atOnce(h, () => h.volume(v));
    },
    volume: () => vol,
    onStart(fn) {
      startListeners.push(fn);
    },
  };
}

let backend: AudioBackend = { create: howlerPlayer };

type Wish = 'playing' | 'paused' | 'stopped';
type Governed = { player: Player; wish: Wish; loops: number; raw: Pick<Player, 'play' | 'pause' | 'stop'> };

const music = new Set<Governed>();
const effectPlayers = new Set<Governed>();
/** The music track the game asked for last: the only one allowed to sound. */
let currentMusic: Governed | null = null;

function backgroundChanged(away: boolean): void {
  if (away) {
    // every track, whatever the game last asked of it: one that started late may still be sounding
    for (const g of music) {
      if (g.wish === 'stopped') g.raw.stop();
      else g.raw.pause();
    }
    for (const g of effectPlayers) g.raw.stop();
  } else if (currentMusic?.wish === 'playing') {
    currentMusic.raw.play(currentMusic.loops);
  }
}

/** Puts the rules over a back end's player, in place, so tests still see the player they made. */
function govern(player: Player): Player {
  const raw = {
    play: player.play.bind(player),
    pause: player.pause.bind(player),
    stop: player.stop.bind(player),
  };
  const g: Governed = { player, wish: 'stopped', loops: 1, raw };
  watchBackground(backgroundChanged);
  if (player.kind === 'effect') {
    effectPlayers.add(g);
    player.play = (loops = 1) => {
      if (!inBackground()) raw.play(loops);
    };
    return player;
  }
  music.add(g);
  player.play = (loops = 1) => {
    g.wish = 'playing';
    g.loops = loops;
    if (currentMusic && currentMusic !== g && currentMusic.wish === 'playing') currentMusic.player.pause();
    currentMusic = g;
    if (!inBackground()) raw.play(loops);
  };
  player.pause = () => {
    if (g.wish === 'playing') g.wish = 'paused';
    raw.pause();
  };
  player.stop = () => {
    g.wish = 'stopped';
    raw.stop();
  };
  player.onStart?.(() => {
    if (g.wish === 'stopped') raw.stop();
    else if (g.wish !== 'playing' || currentMusic !== g || inBackground()) raw.pause();
  });
  return player;
}

export function createPlayer(path: string, kind: SoundKind): Player {
  return govern(backend.create(path, kind));
}

/** Tests and native wrappers: another way to make players. */
export function useAudioBackend(next: AudioBackend): void {
  backend = next;
  music.clear();
  effectPlayers.clear();
  currentMusic = null;
}
