// Turns a tune (key, tempo, chord bars, melody bars, form and band) into one seamless loop.
//
// Every part is rendered over the loop plus a tail (one extra bar, at least three seconds), the parts are
// mixed and sent through the reverb, and the tail is folded back onto the start: when the file repeats, the
// notes and the reverb ringing past the last bar land where they would in a song that simply goes on.
import {
  SAMPLE_RATE,
  echo,
  foldLoop,
  gatedRms,
  highpass,
  lowpass,
  midiToHz,
  mixInto,
  reverb,
  seededRandom,
} from './dsp.mjs';
import { DRUMS, VOICES } from './instruments.mjs';
import { makeKey, noteNumber, parseChordBar, parseMelody, voiceChord } from './theory.mjs';

const STEPS = 16; // patterns are written in sixteenths

// ---- pattern library ----

/** Drum grooves, one row per drum: X accent, x normal, o soft, g ghost, . nothing. */
const GROOVES = {
  soft: { softKick: 'x.......x.....o.', rim: '....o.......o...', shaker: 'x.o.x.o.x.o.x.o.' },
  light: { softKick: 'x.......x.......', softSnare: '....x.......x...', hat: 'x.o.x.o.x.o.x.o.' },
  bounce: {
    kick: 'x.....o.x.......',
    softSnare: '....x.......x...',
    hat: 'x.o.x.o.x.o.x.o.',
    shaker: '.g.g.g.g.g.g.g.g',
  },
  pop: { kick: 'x.....x...x.....', snare: '....x.......x...', hat: 'x.o.x.o.x.o.x.oo' },
  groove: {
    kick: 'x..o..x.x.....o.',
    snare: '....x.......x..g',
    hat: 'xgogxgogxgogxg.g',
    openHat: '..............o.',
  },
  dance: {
    kick: 'x...x...x...x...',
    clap: '....x.......x...',
    hat: 'xg.gxg.gxg.gxg.g',
    openHat: '..o...o...o...o.',
  },
  drive: {
    kick: 'x......ox.x.....',
    snare: '....x.......x...',
    hat: 'xgogxgogxgogxgog',
    openHat: '..............o.',
  },
  full: {
    kick: 'x...x..ox...x.o.',
    snare: '....x.......x...',
    clap: '....o.......o...',
    hat: 'xg.gxg.gxg.gxg.g',
    openHat: '..o...o...o...o.',
  },
  half: { kick: 'x.........o.....', snare: '........x.......', hat: 'x.o.x.o.x.o.x.o.' },
  quiz: {
    kick: 'x.......x.......',
    softSnare: '....x.......x...',
    hat: 'x.o.x.o.x.o.x.o.',
    rim: '..........g.....',
  },
};

/** Fills replace the end of a phrase's last bar. */
const FILLS = {
  rim: { from: 12, rows: { rim: 'oxxX' } },
  snare: { from: 12, rows: { snare: 'oxxX' } },
  roll: { from: 8, rows: { snare: 'goxoxxXX', kick: 'x.......' } },
  toms: { from: 8, rows: { snare: 'x.x.....', tomHigh: '....X.x.', tomLow: '......xX' } },
};

const VELOCITY = { X: 1, x: 0.78, o: 0.55, g: 0.3 };

const DRUM_LEVEL = {
  kick: 0.55,
  softKick: 0.5,
  snare: 0.42,
  softSnare: 0.34,
  clap: 0.36,
  hat: 0.16,
  openHat: 0.1,
  shaker: 0.17,
  rim: 0.22,
  tomHigh: 0.5,
  tomLow: 0.55,
  crash: 0.16,
};

/** Chord rhythms: x strikes the chord, - holds it, . rests. */
const COMPS = {
  pad: 'x---------------',
  halves: 'x-------x-------',
  offbeat: '..x-..x-..x-..x-',
  skank: '..x...x...x...x.',
  pulse: 'x-x-x-x-x-x-x-x-',
  push: 'x--x--x---x--x--',
  quiz: '....x-......x-..',
};

/** Arpeggios: digits pick chord tones from the bottom (4 and 5 an octave up), - holds, . rests. */
const ARPS = {
  broken: '0-2-1-2-0-2-1-2-',
  rising: '0-1-2-3-4-3-2-1-',
  sixteenths: '0123432101234321',
  climb: '0124012401240124',
  sparkle: '4.3.2.4.5.4.3.2.',
};

/** Bass lines: R root, 3 third, 5 fifth, 8 octave, a approach to the next chord, - hold, . rest. */
const BASSLINES = {
  calm: 'R-------5-------',
  gentle: 'R-------R---5---',
  walk: 'R---3---5---a---',
  bounce: 'R--R--5-8---5-a-',
  pop: 'R-.R-.R-R-.R-.5-',
  syncop: 'R--R--R-5--5--a-',
  octave: 'R-8-R-8-R-8-R-8-',
  eighths: 'R-R-R-R-R-R-8-a-',
  drive: 'R.RRR.RRR.RR5.a.',
  quiz: 'R---5---8---5---',
};

// ---- timing ----

function timing(tune) {
  const beat = 60 / tune.bpm;
  const bar = 4 * beat;
  const swing = tune.swing ?? 0.5; // where the off-beat eighth falls within the beat (0.5 straight)
  /** Seconds at a position counted in sixteenths from the top of the loop. */
  const at = (sixteenths) => {
    const beats = sixteenths / 4;
    const whole = Math.floor(beats);
    const u = beats - whole;
    const warped = u < 0.5 ? (u / 0.5) * swing : swing + ((u - 0.5) / 0.5) * (1 - swing);
    return (whole + warped) * beat;
  };
  return { beat, bar, at };
}

// ---- the score: the form unrolled into bars with chords and melody ----

function unroll(tune, key) {
  const bars = [];
  for (const entry of tune.form) {
    const part = typeof entry === 'string' ? { section: entry } : entry;
    const section = tune.sections[part.section];
    section.chords.forEach((chordText, i) => {
      bars.push({
        index: bars.length,
        chords: parseChordBar(key, chordText, bars.length * STEPS, STEPS),
        melody: section.melody[i],
        entry: part,
        first: i === 0,
        last: i === section.chords.length - 1,
      });
    });
  }
  return bars;
}

function chordAt(bars, step) {
  const total = bars.length * STEPS;
  const s = ((step % total) + total) % total;
  const bar = bars[Math.floor(s / STEPS)];
  return bar.chords.findLast((c) => c.step <= s);
}

// Which parts play in a bar: a part with `only` plays where the form entry adds it; `mute` silences.
function plays(name, member, bar) {
  const { add = [], mute = [] } = bar.entry;
  if (mute.includes(name)) return false;
  return member.only ? add.includes(name) : true;
}

// ---- note lists per part ----

function melodyNotes(tune, key, bars, member, name) {
  const grid = tune.grid ?? 8;
  const ratio = STEPS / grid;
  const base = noteNumber(tune.base) + (member.octave ?? 0);
  const parsed = parseMelody(
    key,
    bars.map((b) => b.melody),
    base,
    grid,
  );
  return parsed
    .filter((n) => plays(name, member, bars[Math.floor(n.step / grid)]))
    .map((n) => ({ step: n.step * ratio, length: n.length * ratio, midi: n.midi, vel: 0.85 }));
}

function chordNotes(key, bars, member, name) {
  const rhythm = COMPS[member.pattern];
  const centre = noteNumber(member.centre ?? 'E4');
  const notes = [];
  let previous = null;
  bars.forEach((bar) => {
    if (!plays(name, member, bar)) return;
    const pattern = bar.entry.comp?.[name] ? COMPS[bar.entry.comp[name]] : rhythm;
    let s = 0;
    while (s < STEPS) {
      const change = bar.chords.some((c) => c.step === bar.index * STEPS + s && s > 0);
      const strike = pattern[s] === 'x' || (pattern[s] === '-' && change);
      if (!strike) {
        s++;
        continue;
      }
      const step = bar.index * STEPS + s;
      const chord = chordAt(bars, step);
      let length = 1;
      while (
        s + length < STEPS &&
        pattern[s + length] === '-' &&
        !bar.chords.some((c) => c.step === step + length)
      )
        length++;
      const voicing = voiceChord(key, chord, centre, previous);
      previous = voicing;
      for (const midi of voicing) notes.push({ step, length, midi, vel: 0.7 });
      s += length;
    }
  });
  return notes;
}

function arpNotes(key, bars, member, name) {
  const pattern = ARPS[member.pattern];
  const centre = noteNumber(member.centre ?? 'G4');
  const notes = [];
  let previous = null;
  bars.forEach((bar) => {
    if (!plays(name, member, bar)) return;
    for (let s = 0; s < STEPS; s++) {
      const c = pattern[s];
      if (c === '-' || c === '.') continue;
      const step = bar.index * STEPS + s;
      const chord = chordAt(bars, step);
      const voicing = voiceChord(key, chord, centre, previous);
      previous = voicing;
      const tones = voicing.concat(voicing.map((n) => n + 12));
      let length = 1;
      while (s + length < STEPS && pattern[s + length] === '-') length++;
      notes.push({ step, length, midi: tones[Number(c)], vel: s % 4 === 0 ? 0.8 : 0.6 });
    }
  });
  return notes;
}

function bassNotes(key, bars, member, name) {
  const low = noteNumber(member.low ?? 'E2');
  const place = (pc) => low + ((((pc - low) % 12) + 12) % 12);
  const notes = [];
  bars.forEach((bar) => {
    if (!plays(name, member, bar)) return;
    const pattern = BASSLINES[bar.entry.bass ?? member.pattern];
    for (let s = 0; s < STEPS; s++) {
      const c = pattern[s];
      if (c === '-' || c === '.') continue;
      const step = bar.index * STEPS + s;
      const chord = chordAt(bars, step);
      const root = place(key.tonic + chord.root);
      let midi;
      if (c === 'R') midi = root;
      else if (c === '3') midi = root + chord.tones[1];
      else if (c === '5') midi = root + chord.tones[2];
      else if (c === '8') midi = root + 12;
      else if (c === 'a') {
        const nextChord = chordAt(bars, step + (STEPS - s));
        const target = place(key.tonic + nextChord.root);
        midi = target === root ? root + 7 : target > root ? target - 1 : target + 1;
      } else throw new Error(`bad bass step ${c}`);
      let length = 1;
      while (s + length < STEPS && pattern[s + length] === '-') length++;
      notes.push({ step, length, midi, vel: s % 4 === 0 ? 0.9 : 0.7 });
    }
  });
  return notes;
}

function drumHits(bars, member) {
  const hits = [];
  bars.forEach((bar) => {
    if (!plays('drums', member, bar)) return;
    const groove = GROOVES[bar.entry.drums ?? member.groove];
    const rows = { ...groove };
    const fillName = bar.entry.fill === false ? null : (bar.entry.fill ?? member.fill);
    if (bar.last && fillName) {
      const fill = FILLS[fillName];
      for (const kind of Object.keys(rows))
        if (kind !== 'kick' && kind !== 'softKick') {
          rows[kind] = rows[kind].slice(0, fill.from) + '.'.repeat(STEPS - fill.from);
        }
      for (const [kind, row] of Object.entries(fill.rows)) {
        rows[kind] = (rows[kind] ?? '.'.repeat(STEPS)).slice(0, fill.from) + row;
      }
    }
    for (const [kind, row] of Object.entries(rows)) {
      for (let s = 0; s < STEPS; s++) {
        const v = VELOCITY[row[s]];
        if (v) hits.push({ step: bar.index * STEPS + s, kind, vel: v });
      }
    }
    if (bar.first && (bar.entry.crash ?? false))
      hits.push({ step: bar.index * STEPS, kind: 'crash', vel: 1 });
  });
  return hits;
}

// ---- rendering ----

/** Roughly what a phone speaker reproduces: little below 300 Hz. Used for the balance printout. */
export function phoneWeighted(buf) {
  return highpass(highpass(buf.slice(), 300), 300);
}

/** Renders a tune as a loop of a whole number of bars: Float32 samples, mono, tail already folded in. */
export function renderTune(tune) {
  const key = makeKey(tune.key, tune.mode);
  const bars = unroll(tune, key);
  const time = timing(tune);
  const loopLength = Math.round(bars.length * time.bar * SAMPLE_RATE);
  const total = loopLength + Math.round(Math.max(time.bar, 3) * SAMPLE_RATE);
  const random = seededRandom(tune.seed);
  const humanise = (seconds) => seconds + (random() - 0.5) * 0.006;
  const dry = new Float32Array(total);
  const send = new Float32Array(total);
  const levels = {};

  for (const [name, member] of Object.entries(tune.band)) {
    const bus = new Float32Array(total);
    if (member.kind === 'drums') {
      for (const hit of drumHits(bars, member)) {
        const at = Math.round(time.at(hit.step) * SAMPLE_RATE);
        const vel = hit.vel * (0.94 + 0.06 * random());
        mixInto(bus, DRUMS[hit.kind], at, vel * DRUM_LEVEL[hit.kind]);
      }
    } else {
      const notes =
        member.kind === 'melody'
          ? melodyNotes(tune, key, bars, member, name)
          : member.kind === 'chords'
            ? chordNotes(key, bars, member, name)
            : member.kind === 'arp'
              ? arpNotes(key, bars, member, name)
              : bassNotes(key, bars, member, name);
      const voice = VOICES[member.voice];
      if (!voice) throw new Error(`unknown voice ${member.voice}`);
      const legato = member.legato ?? 0.9;
      for (const note of notes) {
        const start = humanise(time.at(note.step));
        const gate = (time.at(note.step + note.length) - time.at(note.step)) * legato;
        const rendered = voice(midiToHz(note.midi), gate, note.vel * (0.92 + 0.08 * random()));
        // a note played a hair early on the downbeat belongs to the end of the previous time round
        const at = Math.round(start * SAMPLE_RATE);
        mixInto(bus, rendered, at < 0 ? at + loopLength : at, note.vel);
      }
    }
    if (member.tone) lowpass(bus, member.tone);
    const gain = member.gain ?? 0.5;
    levels[name] = { full: gatedRms(bus) * gain, phone: gatedRms(phoneWeighted(bus)) * gain };
    mixInto(dry, bus, 0, gain);
    if (member.echo) mixInto(dry, echo(bus, time.beat * 0.75, member.echo), 0, gain);
    if (member.reverb) mixInto(send, bus, 0, gain * member.reverb);
  }

  const wet = reverb(send, tune.room ?? {});
  mixInto(dry, wet, 0, 1);
  highpass(dry, 35);
  levels.reverb = { full: gatedRms(wet), phone: gatedRms(phoneWeighted(wet)) };
  levels.mix = { full: gatedRms(dry), phone: gatedRms(phoneWeighted(dry)) };
  return { samples: foldLoop(dry, loopLength), bars: bars.length, levels };
}
