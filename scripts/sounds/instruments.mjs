// The band: each voice renders one note (frequency in Hz, gate in seconds, velocity 0..1) into a fresh
// buffer that includes its release. Voices are soft-edged and mid-range heavy so that they carry on a
// phone speaker without sounding harsh.
import {
  SAMPLE_RATE,
  applyAdsr,
  applyDecay,
  bandpass,
  fadeOut,
  highpass,
  lowpass,
  noise,
  oscillator,
  saturate,
  seconds,
  seededRandom,
} from './dsp.mjs';

const TWO_PI = 2 * Math.PI;

/**
 * The length covers gate plus release, so an envelope given the same two values can finish inside
 * the buffer; the extra sample absorbs rounding.
 */
function buffer(gate, release) {
  return new Float32Array(seconds(gate + release) + 1);
}

/** Slow vibrato that sets in after `delay` seconds. */
function vibrato(freq, depth = 0.004, rate = 5.5, delay = 0.18) {
  const d = seconds(delay);
  return (i) => {
    // Depth is zero up to the delay, then climbs linearly over 0.25 s. With the defaults a note
    // shorter than 0.18 s stays straight and full depth arrives at 0.43 s.
    const amount = i < d ? 0 : Math.min(1, (i - d) / seconds(0.25));
    return freq * (1 + depth * amount * Math.sin((TWO_PI * rate * i) / SAMPLE_RATE));
  };
}

// ---- tuned voices ----

/** FM bell family: marimba (ratio 4, fast index decay), glockenspiel (3.5), electric piano (1). */
function fm({ ratio, index, indexDecay, decay, release = 0.08, tine = 0 }) {
  return (freq, gate, vel) => {
    // A struck tone has faded to about 2% after four decay times, so longer gates are cut there:
    // marimba (decay 0.35) held for 3 s renders 1.4 s plus a 0.43 s tail. The same cap must set
    // gateEnd below.
    const out = buffer(Math.min(gate, decay * 4), release + decay);
    const n = out.length;
    const gateEnd = seconds(Math.min(gate, decay * 4));
    const ampK = Math.exp(-1 / (decay * SAMPLE_RATE));
    const idxK = Math.exp(-1 / (indexDecay * SAMPLE_RATE));
    // Five time constants fit into the release, so this factor alone brings the level down to
    // e^-5, under 1%, by its end.
    const relK = Math.exp(-1 / ((release * SAMPLE_RATE) / 5));
    const w = (TWO_PI * freq) / SAMPLE_RATE;
    // Velocity does not scale this level; it only deepens the modulation, so a harder note is
    // brighter, not louder.
    let amp = 1;
    // key scaling: high notes get less modulation, so their attack stays a tick and not a click
    let idx = index * (0.6 + 0.4 * vel) * Math.min(1, Math.sqrt(700 / freq));
    for (let i = 0; i < n; i++) {
      // Both modulators share idx, so the partials they add die away together and leave a nearly
      // pure sine. A whole-number ratio keeps those partials harmonic; 3.5 puts some between the
      // harmonics, which sounds like metal.
      const mod = idx * Math.sin(w * ratio * i) + tine * idx * Math.sin(w * 14 * i);
      const attack = i < 40 ? i / 40 : 1;
      out[i] = Math.sin(w * i + mod) * amp * attack;
      amp *= i < gateEnd ? ampK : ampK * relK;
      idx *= idxK;
    }
    return fadeOut(out, 0.005);
  };
}

const PLUCK_ATTACK = seconds(0.003);

/** Karplus-Strong string: a noise burst in a damped, tuned delay loop (fractional delay by interpolation). */
function pluck({ decay = 0.996, brightness = 0.5, release = 0.08 }) {
  // One counter per voice, shared by all its notes: repeated notes get different bursts, and a
  // note's samples depend on how many were rendered before it.
  let seed = 17;
  return (freq, gate, vel) => {
    const random = seededRandom(seed++);
    const out = buffer(gate, release);
    const period = SAMPLE_RATE / freq;
    // The two spare slots keep both interpolated reads behind the slot being written. At 44100
    // samples per second, 440 Hz has a period of 100.23 and 103 slots, so the first read falls at
    // 2.77, between slots 2 and 3.
    const size = Math.ceil(period) + 2;
    const line = new Float32Array(size);
    let prev = 0;
    for (let i = 0; i < size; i++) {
      const v = random() * 2 - 1;
      prev = prev + (v - prev) * (0.2 + 0.8 * brightness); // darker burst for softer notes
      line[i] = prev;
    }
    const gateEnd = seconds(gate);
    const relK = Math.exp(-1 / ((release * SAMPLE_RATE) / 5));
    let write = 0;
    let level = 1;
    let last = 0;
    for (let i = 0; i < out.length; i++) {
      const readPos = write - period;
      // The remainder of a negative number is negative in JavaScript, hence the second wrap;
      // readPos is below zero whenever write is less than one period.
      const r = ((readPos % size) + size) % size;
      const i0 = Math.floor(r);
      const frac = r - i0;
      const a = line[i0];
      const b = line[(i0 + 1) % size];
      const delayed = a + (b - a) * frac;
      // Averaging neighbouring samples dulls the string a little on each trip round the loop, and
      // decay below 1 drains it. High notes make more trips per second and so die sooner.
      const filtered = decay * (0.5 * delayed + 0.5 * last);
      last = delayed;
      line[write] = filtered;
      write = (write + 1) % size;
      // The release only scales the output; the string in the delay line keeps its own decay.
      if (i >= gateEnd) level *= relK;
      out[i] = delayed * level * (i < PLUCK_ATTACK ? i / PLUCK_ATTACK : 1);
    }
    // The noise burst can leave a constant offset that the averaging loop hardly damps, so it is
    // filtered out here.
    highpass(out, 60);
    // Velocity opens the filter: at 440 Hz and brightness 0.55 the cutoff is 4180 Hz at full
    // velocity and 2970 Hz at half.
    lowpass(out, Math.min(9000, freq * (4 + 10 * brightness * vel)));
    return fadeOut(out, 0.005);
  };
}

/** Soft pulse lead (a breathy, flute-like square), filtered to keep it round. */
function softPulse({ width = 0.35, tone = 4, attack = 0.015, release = 0.12, vib = 0.004 }) {
  return (freq, gate) => {
    const out = buffer(gate, release);
    oscillator(out, 'pulse', vibrato(freq, vib), { width });
    // The sine has its own buffer because the two waves are mixed at different gains. Identical
    // vibrato settings keep their pitches locked together.
    const sine = new Float32Array(out.length);
    oscillator(sine, 'sine', vibrato(freq, vib));
    for (let i = 0; i < out.length; i++) out[i] = 0.45 * out[i] + 0.8 * sine[i];
    lowpass(out, Math.min(5000, freq * tone), 0.6);
    applyAdsr(out, { attack, decay: 0.2, sustain: 0.75, release, gate });
    return fadeOut(out, 0.005);
  };
}

/** Two detuned saws through an enveloped low-pass: the brighter lead of the fast levels. */
function sawLead({ detune = 0.006, bright = 6, body = 2.5, release = 0.1, vib = 0.005 }) {
  return (freq, gate, vel) => {
    const out = buffer(gate, release);
    oscillator(out, 'saw', vibrato(freq * (1 - detune), vib));
    oscillator(out, 'saw', vibrato(freq * (1 + detune), vib), { phase: 0.37 });
    const sweep = seconds(0.18);
    // The cutoff falls from a velocity-dependent peak towards body times the pitch. With the
    // defaults, 440 Hz starts at 2640 Hz at full velocity, or 1870 Hz at half, and sinks towards
    // 1100 Hz.
    lowpass(out, (i) => Math.min(6500, freq * (body + (bright - body) * vel * Math.exp(-i / sweep))), 0.8);
    applyAdsr(out, { attack: 0.008, decay: 0.25, sustain: 0.7, release, gate });
    for (let i = 0; i < out.length; i++) out[i] *= 0.5;
    return fadeOut(out, 0.005);
  };
}

/** Warm pad: three detuned saws, dark filter, slow attack. */
function pad({ cutoff = 1400, attack = 0.25, release = 0.5 }) {
  return (freq, gate) => {
    const out = buffer(gate, release);
    // Staggered phases keep the three saw edges from lining up at the note's start; the 0.7%
    // detuning makes them beat slowly, about 3 times a second at 440 Hz.
    for (const [d, ph] of [
      [-0.007, 0],
      [0, 0.31],
      [0.007, 0.67],
    ])
      oscillator(out, 'saw', freq * (1 + d), { phase: ph });
    lowpass(out, Math.min(cutoff, freq * 5), 0.5);
    applyAdsr(out, { attack, decay: 0.6, sustain: 0.8, release, gate });
    for (let i = 0; i < out.length; i++) out[i] *= 0.33;
    return fadeOut(out, 0.01);
  };
}

/** Short chord stab: square and saw, quick filter drop (the off-beat "chk" of the bouncy tunes). */
function stab({ decay = 0.12, cutoff = 2600 }) {
  return (freq, gate) => {
    // The envelope below has to use the same 0.3 s cap, or its release would start beyond the end
    // of this buffer.
    const out = buffer(Math.min(gate, 0.3), 0.06);
    oscillator(out, 'saw', freq);
    oscillator(out, 'square', freq * 1.003, { phase: 0.2 });
    const k = seconds(decay);
    // With the defaults the sum starts at 2900 Hz, so the cap holds the filter at 2600 Hz for
    // about 15 ms before it drops towards 300 Hz.
    lowpass(out, (i) => Math.min(cutoff, 300 + cutoff * Math.exp(-i / k)), 0.7);
    applyAdsr(out, { attack: 0.003, decay, sustain: 0.25, release: 0.05, gate: Math.min(gate, 0.3) });
    for (let i = 0; i < out.length; i++) out[i] *= 0.35;
    return fadeOut(out, 0.005);
  };
}

/** Bass: saw plus a sine an octave below, enveloped low-pass and a little drive for phone-audible harmonics. */
function synthBass({ cutoff = 900, punch = 1800, drive = 1.6, decay = 0.25, sustain = 0.6, release = 0.06 }) {
  return (freq, gate, vel) => {
    const out = buffer(gate, release);
    oscillator(out, 'saw', freq);
    const sub = new Float32Array(out.length);
    oscillator(sub, 'sine', freq);
    for (let i = 0; i < out.length; i++) out[i] = 0.6 * out[i] + 0.7 * sub[i];
    const k = seconds(0.08);
    // This cutoff is in plain hertz and does not follow the pitch, so lower notes keep more of
    // their harmonics.
    lowpass(out, (i) => cutoff + punch * vel * Math.exp(-i / k), 0.9);
    applyAdsr(out, { attack: 0.004, decay, sustain, release, gate });
    // Driving after the envelope makes the distortion follow the level: the loud attack gains more
    // harmonics than the tail.
    saturate(out, drive);
    return fadeOut(out, 0.005);
  };
}

/** Round plucked bass for the calm tunes: triangle with a little saw for the harmonics a phone can play. */
function roundBass({ decay = 0.5, release = 0.08 }) {
  return (freq, gate) => {
    const out = buffer(gate, release);
    oscillator(out, 'triangle', freq);
    const saw = new Float32Array(out.length);
    oscillator(saw, 'saw', freq);
    for (let i = 0; i < out.length; i++) out[i] = out[i] + 0.45 * saw[i];
    lowpass(out, Math.min(1500, freq * 10), 0.7);
    applyAdsr(out, { attack: 0.005, decay, sustain: 0.35, release, gate });
    saturate(out, 1.6);
    return fadeOut(out, 0.005);
  };
}

/**
 * The factories run once on import; each entry is a function of frequency, gate and velocity. The
 * keys are the names that the bands in tunes.mjs give as voice.
 */
export const VOICES = {
  marimba: fm({ ratio: 4, index: 2.2, indexDecay: 0.03, decay: 0.35 }),
  glock: fm({ ratio: 3.5, index: 1.4, indexDecay: 0.12, decay: 0.7 }),
  epiano: fm({ ratio: 1, index: 1.3, indexDecay: 0.25, decay: 0.9, tine: 0.15, release: 0.15 }),
  vibes: fm({ ratio: 4, index: 0.9, indexDecay: 0.2, decay: 1.1, release: 0.2 }),
  pluck: pluck({ decay: 0.997, brightness: 0.55 }),
  guitar: pluck({ decay: 0.998, brightness: 0.35 }),
  flute: softPulse({ width: 0.4, tone: 3.5 }),
  whistle: softPulse({ width: 0.25, tone: 2.5, vib: 0.006 }),
  chip: softPulse({ width: 0.25, tone: 7, attack: 0.004, release: 0.06, vib: 0.003 }),
  saw: sawLead({}),
  brass: sawLead({ detune: 0.004, bright: 5, body: 2, vib: 0.004 }),
  pad: pad({}),
  darkPad: pad({ cutoff: 900, attack: 0.4 }),
  stab: stab({}),
  organStab: stab({ decay: 0.2, cutoff: 1800 }),
  bass: synthBass({}),
  driveBass: synthBass({ cutoff: 700, punch: 2400, drive: 2.2, decay: 0.15, sustain: 0.7 }),
  roundBass: roundBass({}),
};

// ---- drums: rendered once per kind (like a drum machine's samples) and scaled by velocity ----

function kick({ from = 150, to = 48, sweep = 0.045, decay = 0.22, click = 0.4 }) {
  const out = new Float32Array(seconds(decay * 4));
  let p = 0;
  for (let i = 0; i < out.length; i++) {
    const f = to + (from - to) * Math.exp(-i / (sweep * SAMPLE_RATE));
    // Phase is summed sample by sample, in cycles, because multiplying a changing frequency by
    // time would bend the pitch wrongly during the sweep.
    p += f / SAMPLE_RATE;
    out[i] = Math.sin(TWO_PI * p);
  }
  applyDecay(out, decay, 0.0005);
  saturate(out, 2.5);
  // The click is added after the saturation, so the drive neither flattens it nor blends it into
  // the body.
  const tick = new Float32Array(seconds(0.006));
  noise(tick, seededRandom(3));
  highpass(tick, 1500);
  applyDecay(tick, 0.0015);
  for (let i = 0; i < tick.length; i++) out[i] += tick[i] * click;
  return fadeOut(out, 0.01);
}

function snare({ tone = 185, decay = 0.14, snap = 0.9 }) {
  const out = new Float32Array(seconds(decay * 4));
  noise(out, seededRandom(5));
  bandpass(out, 3500, 0.6);
  highpass(out, 900);
  applyDecay(out, decay);
  for (let i = 0; i < out.length; i++) out[i] *= snap * 1.6;
  const body = new Float32Array(seconds(0.2));
  // The sweep is counted in samples: the default tone starts at 277.5 Hz and settles to 185 Hz
  // with a constant of 300 samples.
  oscillator(body, 'sine', (i) => tone * (1 + 0.5 * Math.exp(-i / 300)));
  oscillator(body, 'sine', tone * 1.78);
  applyDecay(body, 0.05);
  // The 0.2 s body must fit into out, which holds for decay values of 0.05 and more.
  for (let i = 0; i < body.length; i++) out[i] += body[i] * 0.55;
  return fadeOut(out, 0.01);
}

function clap() {
  const out = new Float32Array(seconds(0.3));
  // One generator feeds all three bursts, so each gets different noise.
  const random = seededRandom(7);
  for (const [at, len] of [
    [0, 0.008],
    [0.011, 0.008],
    [0.022, 0.2],
  ]) {
    const burst = new Float32Array(seconds(len * 5 + 0.01));
    noise(burst, random);
    applyDecay(burst, len);
    // The last burst is longer than the clap, so the second condition stops it at the end of out.
    for (let i = 0; i < burst.length && seconds(at) + i < out.length; i++) out[seconds(at) + i] += burst[i];
  }
  bandpass(out, 1400, 0.9);
  for (let i = 0; i < out.length; i++) out[i] *= 2.2;
  return fadeOut(out, 0.02);
}

function hat(decay, seed, cutoff = 7500) {
  const out = new Float32Array(seconds(decay * 5 + 0.01));
  noise(out, seededRandom(seed));
  highpass(out, cutoff, 0.8);
  // The second, lower pass steepens the cut; the open hat is filtered at 6500 Hz and then at 5200
  // Hz.
  highpass(out, cutoff * 0.8);
  applyDecay(out, decay, 0.0005);
  return fadeOut(out, 0.005);
}

function shaker() {
  const out = new Float32Array(seconds(0.12));
  noise(out, seededRandom(11));
  bandpass(out, 6500, 1.2);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // The 12 ms rise gives a soft swish where an instant start would sound like a hat.
    out[i] *= Math.min(1, t / 0.012) * Math.exp(-t / 0.035) * 1.5;
  }
  return fadeOut(out, 0.005);
}

function rim() {
  const out = new Float32Array(seconds(0.08));
  oscillator(out, 'sine', 820);
  oscillator(out, 'sine', 1650);
  const n = new Float32Array(out.length);
  noise(n, seededRandom(13));
  bandpass(n, 2500, 1);
  for (let i = 0; i < out.length; i++) out[i] = out[i] * 0.5 + n[i];
  applyDecay(out, 0.012);
  return fadeOut(out, 0.005);
}

function tom(freq) {
  const out = new Float32Array(seconds(0.5));
  oscillator(out, 'sine', (i) => freq * (1 + 0.6 * Math.exp(-i / 900)));
  const n = new Float32Array(out.length);
  // The pitch doubles as the seed, so the two toms get different noise.
  noise(n, seededRandom(Math.round(freq)));
  lowpass(n, 1500);
  for (let i = 0; i < out.length; i++) out[i] += n[i] * 0.15 * Math.exp(-i / 500);
  applyDecay(out, 0.16);
  saturate(out, 1.5);
  return fadeOut(out, 0.01);
}

function crash() {
  const out = new Float32Array(seconds(2));
  noise(out, seededRandom(19));
  highpass(out, 3500);
  const ring = new Float32Array(out.length);
  // Dividing by a number above all four frequencies gives each square its own start phase below
  // one cycle, so their edges do not coincide at the start.
  for (const f of [3150, 4270, 5380, 6610]) oscillator(ring, 'square', f, { phase: f / 7919 });
  highpass(ring, 3000);
  for (let i = 0; i < out.length; i++) out[i] = out[i] + ring[i] * 0.06;
  applyDecay(out, 0.45, 0.002);
  return fadeOut(out, 0.05);
}

/**
 * These buffers are rendered on import and shared by every hit, so code that plays them must scale
 * while mixing; changing one in place would alter all later hits.
 */
export const DRUMS = {
  kick: kick({}),
  softKick: kick({ from: 120, to: 50, decay: 0.18, click: 0.15 }),
  snare: snare({}),
  softSnare: snare({ decay: 0.1, snap: 0.6 }),
  clap: clap(),
  hat: hat(0.025, 23),
  openHat: hat(0.16, 29, 6500),
  shaker: shaker(),
  rim: rim(),
  tomHigh: tom(200),
  tomLow: tom(130),
  crash: crash(),
};
