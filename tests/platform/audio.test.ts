// The rules every sound obeys, whatever plays it: nothing sounds from a page in the background, one
// music track at a time, and a track that starts late after the game paused it is paused again.
import { afterEach, describe, expect, it } from 'vitest';
import { createPlayer, useAudioBackend } from '../../src/platform/audio';
import { recordingAudio, type RecordedPlayer } from '../support/audio';

let visibility: DocumentVisibilityState = 'visible';
// The getter returns the variable above, but changing that variable alone tells nobody. setHidden
// also sends the event that the audio code reacts to.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setHidden(hidden: boolean): void {
  visibility = hidden ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Installs a new recording backend, so no track is carried over from an earlier test. With
 * slowMusic a track stays in 'loading' until finishLoading is called for its file.
 */
function players(options: { slowMusic?: boolean } = {}) {
  const audio = recordingAudio(options);
  useAudioBackend(audio.backend);
  const make = (name: string, kind: 'music' | 'effect' = 'music') =>
    createPlayer(`./sound/${name}.mp3`, kind) as RecordedPlayer;
  return { audio, make };
}

// Visibility is shared by the tests here, so a test that ends hidden would silence the next one.
afterEach(() => setHidden(false));

describe('sound rules', () => {
  it.each([
    ['pause', 'paused'],
    ['stop', 'stopped'],
  ] as const)('a %s the library drops while the file loads still holds when it starts', (op, after) => {
    const { audio, make } = players({ slowMusic: true });
    const track = make('bgm3');
    track.play(9999);
    track[op]();
    // The state does not change while the file loads. The pause or stop has to be remembered and
    // applied once the track starts.
    expect(track.state).toBe('loading');
    audio.finishLoading('./sound/bgm3.mp3');
    expect(track.state).toBe(after);
  });

  it('one music track plays at a time, the one asked last', () => {
    const { audio, make } = players({ slowMusic: true });
    const [a, b, c] = [make('bgm3'), make('bgm4'), make('bgm5')];
    a.play(9999);
    b.play(9999);
    c.play(9999);
    // The files finish only after all three requests. The first two start late and must be paused
    // again, because bgm5 was asked for last.
    for (const file of ['bgm3', 'bgm4', 'bgm5']) audio.finishLoading(`./sound/${file}.mp3`);
    expect([a.state, b.state, c.state]).toEqual(['paused', 'paused', 'playing']);
  });

  it('a hidden page plays nothing; its return resumes only the track that was playing', () => {
    const { make } = players();
    const [level, bonus, tap] = [make('bgm1'), make('bgmMinigame'), make('tapCorrect', 'effect')];
    bonus.play(9999);
    // The game itself paused this track before the page was hidden, so the return must leave it
    // alone.
    bonus.pause();
    level.play(9999);
    setHidden(true);
    expect(level.state).toBe('paused');
    tap.play();
    expect(tap.state).toBe('stopped');
    setHidden(false);
    expect([level.state, bonus.state]).toEqual(['playing', 'paused']);
  });

  it('music asked for while hidden waits for the return, unless the game paused it meanwhile', () => {
    const { make } = players();
    const [first, second] = [make('bgm1'), make('bgm2')];
    setHidden(true);
    first.play(9999);
    expect(first.state).toBe('stopped');
    setHidden(false);
    expect(first.state).toBe('playing');
    setHidden(true);
    second.play(9999);
    second.pause();
    setHidden(false);
    // Asking for the second track replaced the first as the one to resume, and the pause then
    // cancelled the second. So neither plays on return.
    expect([first.state, second.state]).toEqual(['paused', 'stopped']);
  });
});
