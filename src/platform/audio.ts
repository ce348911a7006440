// Sound players over howler.js. Music streams through media elements (twenty decoded tracks would not
// fit a phone's memory); effects are short and decoded up front so a tap sounds at once.
import { Howl } from 'howler';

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
};

export type AudioBackend = { create(path: string, kind: SoundKind): Player };

function howlerPlayer(path: string, kind: SoundKind): Player {
  // A music track opens its media element on its first play (always after a tap), so the twenty
  // tracks made at start-up hold nothing until they are needed; effects are decoded at once.
  let howl: Howl | null = null;
  let musicId: number | null = null;
  let vol = 1;
  const open = (): Howl => {
    howl ??= new Howl({ src: [path], html5: kind === 'music', preload: true, volume: vol });
    return howl;
  };
  if (kind === 'effect') open();
  return {
    path,
    kind,
    play(loops = 1) {
      const h = open();
      if (kind === 'effect') {
        h.loop(loops > 1);
        h.play();
        return;
      }
      if (musicId !== null && h.playing(musicId)) return;
      musicId = musicId === null ? h.play() : h.play(musicId);
      h.loop(loops > 1, musicId);
    },
    pause() {
      if (!howl) return;
      if (musicId !== null) howl.pause(musicId);
      else howl.pause();
    },
    stop() {
      if (!howl) return;
      if (musicId !== null) howl.stop(musicId);
      else howl.stop();
    },
    setVolume(v) {
      vol = v;
      howl?.volume(v);
    },
    volume: () => vol,
  };
}

let backend: AudioBackend = { create: howlerPlayer };

export function createPlayer(path: string, kind: SoundKind): Player {
  return backend.create(path, kind);
}

/** Tests and native wrappers: another way to make players. */
export function useAudioBackend(next: AudioBackend): void {
  backend = next;
}

export type AudioEvent = {
  path: string;
  op: 'create' | 'play' | 'pause' | 'stop' | 'volume';
  value?: number;
};

/** A back end that plays nothing and records every call, with each player's state. */
export function recordingAudio(): {
  backend: AudioBackend;
  events: AudioEvent[];
  players: Map<string, RecordedPlayer[]>;
} {
  const events: AudioEvent[] = [];
  const players = new Map<string, RecordedPlayer[]>();
  const create = (path: string, kind: SoundKind): Player => {
    const p: RecordedPlayer = {
      path,
      kind,
      state: 'stopped',
      position: 0,
      loops: 0,
      vol: 1,
      play(loops = 1) {
        p.loops = loops;
        p.state = 'playing';
        events.push({ path, op: 'play', value: loops });
      },
      pause() {
        if (p.state === 'playing') p.state = 'paused';
        events.push({ path, op: 'pause' });
      },
      stop() {
        p.state = 'stopped';
        p.position = 0;
        events.push({ path, op: 'stop' });
      },
      setVolume(v) {
        p.vol = v;
        events.push({ path, op: 'volume', value: v });
      },
      volume: () => p.vol,
    };
    events.push({ path, op: 'create' });
    const list = players.get(path) ?? [];
    list.push(p);
    players.set(path, list);
    return p;
  };
  return { backend: { create }, events, players };
}

export type RecordedPlayer = Player & {
  state: 'playing' | 'paused' | 'stopped';
  /** Seconds played, advanced by tests that simulate time passing. */
  position: number;
  loops: number;
  vol: number;
};
