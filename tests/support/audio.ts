// The recording audio double of the tests: a back end that plays nothing and records every call,
// with each player's state.
import type { AudioBackend, Player, SoundKind } from '../../src/platform/audio';

export type AudioEvent = {
  path: string;
  op: 'create' | 'play' | 'pause' | 'stop' | 'volume';
  value?: number;
};

/**
 * A back end that plays nothing and records every call, with each player's state. With slowMusic,
 * a music file starts only when the test calls finishLoading, and a pause asked while it loads is
 * dropped, as the sound library does.
 */
export function recordingAudio(options: { slowMusic?: boolean } = {}): {
  backend: AudioBackend;
  events: AudioEvent[];
  players: Map<string, RecordedPlayer[]>;
  finishLoading(path: string): void;
} {
  const events: AudioEvent[] = [];
  const players = new Map<string, RecordedPlayer[]>();
  const starts = new Map<RecordedPlayer, () => void>();
  const create = (path: string, kind: SoundKind): Player => {
    const slow = options.slowMusic === true && kind === 'music';
    const p: RecordedPlayer = {
      path,
      kind,
      state: 'stopped',
      position: 0,
      loops: 0,
      vol: 1,
      play(loops = 1) {
        p.loops = loops;
        p.state = slow ? 'loading' : 'playing';
        events.push({ path, op: 'play', value: loops });
        if (!slow) starts.get(p)?.();
      },
      pause() {
        if (p.state === 'playing') p.state = 'paused';
        events.push({ path, op: 'pause' });
      },
      stop() {
        events.push({ path, op: 'stop' });
        if (p.state === 'loading') return;
        p.state = 'stopped';
        p.position = 0;
      },
      setVolume(v) {
        p.vol = v;
        events.push({ path, op: 'volume', value: v });
      },
      volume: () => p.vol,
      onStart(fn) {
        starts.set(p, fn);
      },
    };
    events.push({ path, op: 'create' });
    const list = players.get(path) ?? [];
    list.push(p);
    players.set(path, list);
    return p;
  };
  const finishLoading = (path: string): void => {
    for (const p of players.get(path) ?? []) {
      if (p.state !== 'loading') continue;
      p.state = 'playing';
      starts.get(p)?.();
    }
  };
  return { backend: { create }, events, players, finishLoading };
}

export type RecordedPlayer = Player & {
  state: 'loading' | 'playing' | 'paused' | 'stopped';
  /** Seconds played, advanced by tests that simulate time passing. */
  position: number;
  loops: number;
  vol: number;
};
