// Keys, chords and the little melody notation the tunes are written in.
//
// A melody bar is a row of tokens on the tune's grid (eighth notes unless a tune says otherwise):
//   5   scale degree 5 of the key        #4 / b7   raised / lowered degree
//   1'  one octave up (1'' two)          5,        one octave down
//   -   hold the previous note           .         rest
// Chords are roman numerals in the key, one per bar or several per bar separated by spaces:
//   I IV V (major), ii vi (minor), bVII, V7, ii7, IVmaj7, Vsus4, vii0 (diminished), I6.

const NOTE_NAMES = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
};
const NUMERALS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'];
const QUALITIES = {
  major: [0, 4, 7],
  minor: [0, 3, 7],
  dim: [0, 3, 6],
  7: [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  6: [0, 4, 7, 9],
  m6: [0, 3, 7, 9],
  sus4: [0, 5, 7],
  add9: [0, 4, 7, 14],
};

/** 'F4' → MIDI note number 65. */
export function noteNumber(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  return NOTE_NAMES[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + 12 * (Number(m[3]) + 1);
}

export function makeKey(tonicName, mode = 'major') {
  return { tonic: noteNumber(tonicName), scale: MODES[mode] };
}

/** Semitones above the tonic of a 1-based scale degree (may pass the octave either way). */
export function degreeSemitones(key, degree) {
  const d = degree - 1;
  const octave = Math.floor(d / 7);
  return key.scale[((d % 7) + 7) % 7] + 12 * octave;
}

/** Parses one melody token into { midi } or { hold } or { rest }. */
export function parseToken(key, token, base) {
  if (token === '-') return { hold: true };
  if (token === '.') return { rest: true };
  const m = /^([#b]?)([1-7])('*)(,*)$/.exec(token);
  if (!m) throw new Error(`bad melody token ${token}`);
  const accidental = m[1] === '#' ? 1 : m[1] === 'b' ? -1 : 0;
  const octave = m[3].length - m[4].length;
  return { midi: base + degreeSemitones(key, Number(m[2])) + accidental + 12 * octave };
}

/**
 * Turns melody bars into notes { step, length, midi } on the grid, `base` being the MIDI note of degree 1.
 * Holds may run across bar lines.
 */
export function parseMelody(key, bars, base, grid) {
  const notes = [];
  let current = null;
  bars.forEach((bar, b) => {
    const tokens = bar.trim().split(/\s+/);
    if (tokens.length !== grid) throw new Error(`bar "${bar}" has ${tokens.length} steps, not ${grid}`);
    tokens.forEach((token, s) => {
      const parsed = parseToken(key, token, base);
      const step = b * grid + s;
      if (parsed.hold) {
        if (current) current.length++;
      } else if (parsed.rest) {
        current = null;
      } else {
        current = { step, length: 1, midi: parsed.midi };
        notes.push(current);
      }
    });
  });
  return notes;
}

/** Parses a roman-numeral chord into { root, tones } (semitones above the tonic; tones above the root). */
export function parseChord(key, symbol) {
  const m = /^([b#]?)(VII|VI|IV|V|III|II|I|vii|vi|iv|v|iii|ii|i)(.*)$/.exec(symbol);
  if (!m) throw new Error(`bad chord ${symbol}`);
  const degree = NUMERALS.indexOf(m[2].toUpperCase()) + 1;
  const minor = m[2] === m[2].toLowerCase();
  const accidental = m[1] === 'b' ? -1 : m[1] === '#' ? 1 : 0;
  // numerals are counted in the major scale, so bVII and bIII mean the same in every mode
  const root = (MODES.major[degree - 1] + accidental + 12) % 12;
  const suffix = m[3];
  let tones;
  if (suffix === '0') tones = QUALITIES.dim;
  else if (suffix === '7') tones = minor ? QUALITIES.m7 : QUALITIES[7];
  else if (suffix === '6') tones = minor ? QUALITIES.m6 : QUALITIES[6];
  else if (suffix === '') tones = minor ? QUALITIES.minor : QUALITIES.major;
  else if (QUALITIES[suffix]) tones = QUALITIES[suffix];
  else throw new Error(`bad chord suffix ${symbol}`);
  return { root, tones, symbol };
}

/** Splits a bar's chord text into chords with their start step and length on the grid. */
export function parseChordBar(key, text, barStep, stepsPerBar) {
  const symbols = text.trim().split(/\s+/);
  const each = stepsPerBar / symbols.length;
  return symbols.map((symbol, i) => ({ ...parseChord(key, symbol), step: barStep + i * each, length: each }));
}

/** Chord tones as MIDI notes near `centre`, chosen to move as little as possible from `previous`. */
export function voiceChord(key, chord, centre, previous) {
  const pitchClasses = chord.tones.slice(0, 4).map((t) => (key.tonic + chord.root + t) % 12);
  const candidates = [];
  for (let inversion = 0; inversion < pitchClasses.length; inversion++) {
    const order = pitchClasses.slice(inversion).concat(pitchClasses.slice(0, inversion));
    for (let shift = -1; shift <= 1; shift++) {
      let last = -Infinity;
      const notes = order.map((pc) => {
        let n = Math.floor((centre - 7) / 12) * 12 + pc + 12 * shift;
        while (n <= last) n += 12;
        last = n;
        return n;
      });
      candidates.push(notes);
    }
  }
  const mean = (ns) => ns.reduce((s, n) => s + n, 0) / ns.length;
  const cost = (ns) =>
    previous
      ? Math.abs(mean(ns) - mean(previous)) + 0.3 * Math.abs(mean(ns) - centre)
      : Math.abs(mean(ns) - centre);
  candidates.sort((a, b) => cost(a) - cost(b));
  return candidates[0];
}
