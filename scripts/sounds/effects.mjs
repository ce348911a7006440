// The six short effects. Each is under 1.5 s, starts at once (no silence before the sound: a tap must
// answer at once) and fades to silence at its end.
import {
  SAMPLE_RATE,
  applyAdsr,
  applyDecay,
  fadeOut,
  highpass,
  lowpass,
  midiToHz,
  mixInto,
  noise,
  oscillator,
  reverb,
  saturate,
  seconds,
  seededRandom,
} from './dsp.mjs';
import { DRUMS, VOICES } from './instruments.mjs';
import { noteNumber } from './theory.mjs';

function canvas(length) {
  return new Float32Array(seconds(length));
}

function addNote(out, voice, note, at, gate, gain) {
  mixInto(out, VOICES[voice](midiToHz(noteNumber(note)), gate, 0.9), seconds(at), gain);
}

function withRoom(out, amount, size = 0.7) {
  const wet = reverb(out, { size, damp: 0.4, preDelay: 0.01 });
  mixInto(out, wet, 0, amount);
  return out;
}

/** Right answer: a quick rising major arpeggio of bells with a sparkle on top. */
function tapCorrect() {
  const out = canvas(0.75);
  ['C6', 'E6', 'G6', 'C7'].forEach((note, i) => {
    addNote(out, 'glock', note, i * 0.045, 0.3, i === 3 ? 0.55 : 0.4);
    addNote(out, 'marimba', note, i * 0.045, 0.1, 0.25);
  });
  withRoom(out, 0.25);
  return fadeOut(out, 0.08);
}

/** Wrong answer: a low, dull two-step buzz falling in pitch. */
function tapWrong() {
  const out = canvas(0.42);
  for (const [at, from, to, len] of [
    [0, 220, 200, 0.13],
    [0.15, 165, 131, 0.24],
  ]) {
    const tone = new Float32Array(seconds(len));
    const slide = (i) => from + (to - from) * (i / tone.length);
    oscillator(tone, 'pulse', slide, { width: 0.2 });
    oscillator(tone, 'saw', (i) => slide(i) * 1.012, { phase: 0.25 });
    lowpass(tone, 2000, 0.9);
    saturate(tone, 1.8);
    applyAdsr(tone, { attack: 0.004, decay: 0.08, sustain: 0.7, release: 0.04, gate: len - 0.04 });
    mixInto(out, fadeOut(tone, 0.02), seconds(at), 0.8);
  }
  highpass(out, 90);
  return fadeOut(out, 0.03);
}

/** UFO hit: a falling zap and then a warbling siren. */
function tapUfo() {
  const out = canvas(1.1);
  const zap = new Float32Array(seconds(0.18));
  oscillator(zap, 'square', (i) => 2400 * Math.pow(0.08, i / zap.length));
  lowpass(zap, 5000);
  applyDecay(zap, 0.08);
  mixInto(out, zap, 0, 0.5);
  const siren = new Float32Array(seconds(0.95));
  const warble = (i) => {
    const t = i / SAMPLE_RATE;
    return 900 + 380 * Math.sin(2 * Math.PI * 9 * t) + 150 * t;
  };
  oscillator(siren, 'triangle', warble);
  oscillator(siren, 'square', (i) => warble(i) * 1.005, { phase: 0.1 });
  lowpass(siren, 3500, 0.8);
  applyAdsr(siren, { attack: 0.03, decay: 0.3, sustain: 0.8, release: 0.25, gate: 0.65 });
  mixInto(out, siren, seconds(0.12), 0.45);
  withRoom(out, 0.15);
  return fadeOut(out, 0.05);
}

/** Refused tap: a muted wooden "bonk" with a soft thud under it. */
function botsu() {
  const out = canvas(0.4);
  const bonk = new Float32Array(seconds(0.3));
  const w = (2 * Math.PI) / SAMPLE_RATE;
  for (let i = 0; i < bonk.length; i++) {
    const f = 320 * (1 - 0.25 * Math.min(1, i / seconds(0.12)));
    const index = 1.6 * Math.exp(-i / seconds(0.025));
    bonk[i] = Math.sin(w * f * i + index * Math.sin(w * f * 1.41 * i));
  }
  applyDecay(bonk, 0.07, 0.002);
  lowpass(bonk, 2500);
  mixInto(out, bonk, 0, 0.8);
  const thud = new Float32Array(seconds(0.12));
  noise(thud, seededRandom(41));
  lowpass(thud, 600);
  applyDecay(thud, 0.03);
  mixInto(out, thud, 0, 0.6);
  saturate(out, 1.5);
  highpass(out, 160);
  return fadeOut(out, 0.03);
}

/** Level start: a short brass-and-bell fanfare, "ta-ta-ta-taa", on a snare pickup and a crash. */
function gameStart() {
  const out = canvas(1.3);
  const hits = [
    [0, ['G4', 'B4', 'D5'], 0.09],
    [0.13, ['G4', 'B4', 'D5'], 0.09],
    [0.26, ['G4', 'B4', 'D5'], 0.09],
    [0.39, ['C5', 'E5', 'G5', 'C6'], 0.6],
  ];
  for (const [at, notes, gate] of hits) {
    for (const note of notes) addNote(out, 'brass', note, at, gate, 0.3);
    addNote(out, 'glock', notes[notes.length - 1], at, gate, 0.22);
  }
  for (const at of [0, 0.13, 0.26]) mixInto(out, DRUMS.snare, seconds(at), 0.1);
  mixInto(out, DRUMS.crash, seconds(0.39), 0.06);
  withRoom(out, 0.3);
  return fadeOut(out, 0.15);
}

/** Game end: a falling run that lands on a bright tonic chord. */
function gameEnd() {
  const out = canvas(1.3);
  ['E5', 'D5', 'C5', 'G4'].forEach((note, i) => {
    addNote(out, 'vibes', note, i * 0.1, 0.1, 0.4);
    addNote(out, 'flute', note, i * 0.1, 0.08, 0.25);
  });
  for (const note of ['C5', 'E5', 'G5', 'C6']) {
    addNote(out, 'vibes', note, 0.42, 0.6, 0.3);
    addNote(out, 'pad', note, 0.42, 0.45, 0.25);
  }
  const bass = VOICES.roundBass(midiToHz(noteNumber('C3')), 0.5, 1);
  mixInto(out, bass, seconds(0.42), 0.5);
  withRoom(out, 0.3);
  return fadeOut(out, 0.2);
}

/** Every effect ends with a gentle high-pass: no DC, no rumble a phone cannot play anyway. */
const finish = (make) => () => highpass(make(), 60);

export const EFFECTS = {
  gameStart: finish(gameStart),
  gameEnd: finish(gameEnd),
  tapCorrect: finish(tapCorrect),
  tapWrong: finish(tapWrong),
  tapUfo: finish(tapUfo),
  botsu: finish(botsu),
};
