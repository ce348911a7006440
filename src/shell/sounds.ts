// Music and effects: twenty level tracks over ten files, one track for the bonus and capital games,
// six effects. Both switches silence by volume; effects are also guarded by the store at each play.
import { LAST_LEVEL } from '../content/catalogue';
import { createPlayer } from '../platform/audio';
import { buzz } from '../platform/haptics';
import { debug } from '../platform/log';
import { flipSwitch, isTrue, keys } from './storeKeys';
import { currentGame, currentGameElements } from './games';
import { game } from './state';

export const effects = {
  startGameSound: 'gameStart.mp3',
  endGameSound: 'gameEnd.mp3',
  tapCorrect: 'tapCorrect.mp3',
  tapWrong: 'tapWrong.mp3',
  tapUfo: 'tapUfo.mp3',
  botsu: 'botsu.mp3',
} as const;
export type EffectName = keyof typeof effects;

const LOOP_FOREVER = 9999;

/** Where the sound files lie, relative to the page. */
export function soundPath(file: string): string {
  return `./sound/${file}`;
}

/** The file of level n's music: levels n and n + 10 share one. */
export function bgmFile(level: number): string {
  return `bgm${((level - 1) % 10) + 1}.mp3`;
}

/** Creates every player once, at device ready, each with its volume from the start. */
export function addSounds(): void {
  for (const [name, file] of Object.entries(effects))
    game.sounds[name] = createPlayer(soundPath(file), 'effect');
  for (let n = 1; n <= LAST_LEVEL; n++) {
    game.sounds[`bgm${n}`] = createPlayer(soundPath(bgmFile(n)), 'music');
    game.sounds[`bgm${n}`].setVolume(game.mediaVolume);
  }
  game.sounds.bgmMini = createPlayer(soundPath('bgmMinigame.mp3'), 'music');
  setMusicAndSounds();
}

/** The music of the game on screen, as its descriptor names it; none on the other screens. */
function currentTrack(): string | null {
  return currentGame()?.track() ?? null;
}

export function playBgm(): void {
  const track = currentTrack();
  const player = track ? game.sounds[track] : undefined;
  if (player) player.play(LOOP_FOREVER);
  else debug('Failed to play bgm.');
  setMusicAndSounds();
}

export function pauseBgm(): void {
  const track = currentTrack();
  if (track) game.sounds[track]?.pause();
}

export function stopBgm(): void {
  const track = currentTrack();
  if (track) game.sounds[track]?.stop();
}

export function setMusicAndSounds(): void {
  const music = isTrue(keys.musicMuted) ? 0 : game.mediaVolume;
  const fx = isTrue(keys.soundMuted) ? 0 : game.mediaVolume;
  for (let n = 1; n <= LAST_LEVEL; n++) game.sounds[`bgm${n}`]?.setVolume(music);
  game.sounds.bgmMini?.setVolume(music);
  for (const name of Object.keys(effects)) game.sounds[name]?.setVolume(fx);
}

/** The effects a finger also feels, where the device can buzz: a wrong tap and a UFO hit, in ms. */
const buzzes: Partial<Record<EffectName, number>> = { tapWrong: 40, tapUfo: 90 };

/** Plays an effect once, only while the effects switch is on; a wrong tap and a UFO hit also buzz. */
export function playEffect(name: EffectName): void {
  if (isTrue(keys.soundMuted)) return;
  game.sounds[name]?.play(1);
  const ms = buzzes[name];
  if (ms) buzz(ms);
}

function setSwitchPicture(el: HTMLElement | null | undefined, kind: 'music' | 'fx', muted: boolean): void {
  if (!el) return;
  const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
  if (img) img.src = `./img/icons/${kind}-${muted ? 'off' : 'on'}.png`;
  el.setAttribute('aria-pressed', String(!muted));
}

/** Sets the current scene's two switch pictures from the store (at each game start). */
export function showSwitches(): void {
  const els = currentGameElements();
  setSwitchPicture(els?.music, 'music', isTrue(keys.musicMuted));
  setSwitchPicture(els?.sound, 'fx', isTrue(keys.soundMuted));
}

export function musicToggle(): void {
  const muted = flipSwitch(keys.musicMuted);
  setSwitchPicture(currentGameElements()?.music, 'music', muted);
  setMusicAndSounds();
}

export function soundToggle(): void {
  const muted = flipSwitch(keys.soundMuted);
  setSwitchPicture(currentGameElements()?.sound, 'fx', muted);
  setMusicAndSounds();
}
