// Signal building blocks: a seeded noise source, band-limited oscillators, envelopes, filters, a small
// reverb, and the loudness tools (gated RMS, look-ahead limiter). Everything works on mono Float32Arrays.

export const SAMPLE_RATE = 44100;
const TWO_PI = 2 * Math.PI;

/** Seeded uniform source in [0, 1) (mulberry32): the same seed always gives the same sounds. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function midiToHz(midi) {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

export const dbToGain = (db) => Math.pow(10, db / 20);
export const gainToDb = (g) => 20 * Math.log10(Math.max(g, 1e-12));
export const seconds = (s) => Math.round(s * SAMPLE_RATE);

// PolyBLEP residual: rounds off the steps of saw and square waves so they do not alias.
function blep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * Fills `out` with an oscillator. `freq` is a number or a function of the sample index (for vibrato,
 * slides and sweeps). Shapes: sine, triangle, saw, square, pulse (with `width`).
 */
export function oscillator(out, shape, freq, { width = 0.5, phase = 0 } = {}) {
  const f = typeof freq === 'function' ? freq : () => freq;
  let p = phase;
  for (let i = 0; i < out.length; i++) {
    const dt = f(i) / SAMPLE_RATE;
    let v;
    switch (shape) {
      case 'sine':
        v = Math.sin(TWO_PI * p);
        break;
      case 'saw':
        v = 2 * p - 1 - blep(p, dt);
        break;
      case 'square':
      case 'pulse': {
        const w = shape === 'square' ? 0.5 : width;
        v = (p < w ? 1 : -1) + blep(p, dt) - blep((p + 1 - w) % 1, dt);
        break;
      }
      case 'triangle':
        // a naive triangle: its harmonics fall by 12 dB an octave, so it barely aliases
        v = 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5);
        break;
      default:
        throw new Error(`unknown shape ${shape}`);
    }
    out[i] += v;
    p += dt;
    if (p >= 1) p -= 1;
  }
  return out;
}

/** White noise from a seeded source. */
export function noise(out, random) {
  for (let i = 0; i < out.length; i++) out[i] += random() * 2 - 1;
  return out;
}

/**
 * Multiplies by an ADSR envelope. Times in seconds; the note is held for `gate` seconds, then released.
 * The attack is a raised cosine and decay/release are exponential, so nothing starts or stops with a step.
 */
export function applyAdsr(buf, { attack = 0.005, decay = 0.1, sustain = 0.7, release = 0.1, gate }) {
  const a = Math.max(1, seconds(attack));
  const g = seconds(gate);
  const dK = Math.exp(-1 / Math.max(1, seconds(decay) / 4));
  const rK = Math.exp(-1 / Math.max(1, seconds(release) / 5));
  let level = 0;
  for (let i = 0; i < buf.length; i++) {
    if (i < a && i < g) level = 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
    else if (i < g) level = sustain + (level - sustain) * dK;
    else level *= rK;
    buf[i] *= level;
  }
  return buf;
}

/** Exponential decay envelope from 1 with a short fade-in (percussive sounds). */
export function applyDecay(buf, decaySeconds, attackSeconds = 0.001) {
  const k = Math.exp(-1 / (decaySeconds * SAMPLE_RATE));
  const a = Math.max(1, seconds(attackSeconds));
  let env = 1;
  for (let i = 0; i < buf.length; i++) {
    const fade = i < a ? i / a : 1;
    buf[i] *= env * fade;
    env *= k;
  }
  return buf;
}

/** A short fade to zero at the end of a buffer, so a voice never ends on a step. */
export function fadeOut(buf, fadeSeconds = 0.01) {
  const n = Math.min(buf.length, seconds(fadeSeconds));
  for (let i = 0; i < n; i++) buf[buf.length - 1 - i] *= i / n;
  return buf;
}

// RBJ biquads. `cutoff` may be a function of the sample index; coefficients are then refreshed every
// 16 samples, which is smooth enough for envelope sweeps.
function biquadCoefficients(type, f, q) {
  const w = (TWO_PI * Math.min(f, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0, b1, b2;
  if (type === 'lowpass') {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = b0;
  } else if (type === 'highpass') {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = b0;
  } else if (type === 'bandpass') {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  } else throw new Error(`unknown filter ${type}`);
  const a0 = 1 + alpha;
  return [b0 / a0, b1 / a0, b2 / a0, (-2 * cos) / a0, (1 - alpha) / a0];
}

export function biquad(buf, type, cutoff, q = 0.707) {
  const dynamic = typeof cutoff === 'function';
  let c = biquadCoefficients(type, dynamic ? cutoff(0) : cutoff, q);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < buf.length; i++) {
    if (dynamic && (i & 15) === 0) c = biquadCoefficients(type, cutoff(i), q);
    const x = buf[i];
    const y = c[0] * x + c[1] * x1 + c[2] * x2 - c[3] * y1 - c[4] * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    buf[i] = y;
  }
  return buf;
}

export const lowpass = (buf, cutoff, q) => biquad(buf, 'lowpass', cutoff, q);
export const highpass = (buf, cutoff, q) => biquad(buf, 'highpass', cutoff, q);
export const bandpass = (buf, cutoff, q) => biquad(buf, 'bandpass', cutoff, q);

/** Gentle saturation that keeps small signals linear: warms the bass, adds harmonics a phone can play. */
export function saturate(buf, drive) {
  const norm = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive) / norm;
  return buf;
}

/** Adds `src` times `gain` into `dest` from sample `at` on (clipped to dest's length). */
export function mixInto(dest, src, at, gain = 1) {
  const from = Math.max(0, -at);
  const to = Math.min(src.length, dest.length - at);
  for (let i = from; i < to; i++) dest[at + i] += src[i] * gain;
}

/** A feedback echo (for example a dotted-eighth delay on the lead), returned as a new wet buffer. */
export function echo(buf, delaySeconds, feedback, damp = 3000) {
  const d = seconds(delaySeconds);
  const wet = new Float32Array(buf.length);
  for (let i = d; i < buf.length; i++) wet[i] = (buf[i - d] + wet[i - d]) * feedback;
  return lowpass(wet, damp);
}

// A small mono Schroeder/Freeverb room: eight damped combs in parallel, four allpasses in series.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

export function reverb(buf, { size = 0.8, damp = 0.3, preDelay = 0.02 } = {}) {
  const n = buf.length;
  const pre = seconds(preDelay);
  const input = new Float32Array(n);
  for (let i = pre; i < n; i++) input[i] = buf[i - pre] * 0.015;
  const wet = new Float32Array(n);
  for (const len of COMBS) {
    const line = new Float32Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < n; i++) {
      const out = line[idx];
      store = out * (1 - damp) + store * damp;
      line[idx] = input[i] + store * size;
      wet[i] += out;
      if (++idx === len) idx = 0;
    }
  }
  for (const len of ALLPASSES) {
    const line = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < n; i++) {
      const delayed = line[idx];
      const x = wet[i];
      line[idx] = x + delayed * 0.5;
      wet[i] = delayed - x;
      if (++idx === len) idx = 0;
    }
  }
  return wet;
}

/**
 * Folds everything past `length` back onto the start (modulo `length`): a loop rendered with a tail then
 * sounds exactly as it does when it repeats, release and reverb of the last bar ringing into the first.
 */
export function foldLoop(buf, length) {
  const out = buf.slice(0, length);
  for (let i = length; i < buf.length; i++) out[i % length] += buf[i];
  return out;
}

// ---- loudness ----

const BLOCK = seconds(0.05);
const SILENCE_DB = -45;

/** RMS over the non-silent part: 50 ms blocks, blocks quieter than -45 dBFS left out. */
export function gatedRms(buf) {
  let sum = 0;
  let count = 0;
  for (let at = 0; at < buf.length; at += BLOCK) {
    const end = Math.min(buf.length, at + BLOCK);
    let e = 0;
    for (let i = at; i < end; i++) e += buf[i] * buf[i];
    e /= end - at;
    if (gainToDb(Math.sqrt(e)) > SILENCE_DB) {
      sum += e * (end - at);
      count += end - at;
    }
  }
  return count ? Math.sqrt(sum / count) : 0;
}

export function peak(buf) {
  let p = 0;
  for (let i = 0; i < buf.length; i++) p = Math.max(p, Math.abs(buf[i]));
  return p;
}

/**
 * Soft look-ahead peak limiter with ceiling `ceilingDb`. The gain reaches its minimum before a peak
 * (windowed minimum, then a moving average) and recovers with `releaseSeconds`. With `circular`, the
 * buffer is treated as a loop so that the gain at the seam is what it is when the loop repeats.
 */
export function limit(
  buf,
  ceilingDb,
  { circular = false, lookAheadSeconds = 0.003, releaseSeconds = 0.12 } = {},
) {
  const n = buf.length;
  const ceiling = dbToGain(ceilingDb);
  const la = Math.max(1, seconds(lookAheadSeconds));
  const total = circular ? 2 * n : n;
  const at = (i) => (circular ? buf[i % n] : i < n ? buf[i] : 0);
  const target = new Float32Array(total + 2 * la);
  for (let i = 0; i < target.length; i++) {
    const idx = i - la;
    const v = Math.abs(idx >= 0 ? at(idx) : circular ? at(n + idx) : 0);
    target[i] = v > ceiling ? ceiling / v : 1;
  }
  const minimum = slidingMinimum(target, la);
  // moving average of the minimum over [c - half, c + half]
  const half = la >> 1;
  const width = 2 * half + 1;
  const release = 1 - Math.exp(-1 / (releaseSeconds * SAMPLE_RATE));
  const out = new Float32Array(n);
  let g = 1;
  let reduction = 1;
  let sum = 0;
  for (let j = la - half; j <= la + half; j++) sum += minimum[j];
  for (let i = 0; i < total; i++) {
    const c = i + la;
    if (i > 0) sum += minimum[c + half] - minimum[c - half - 1];
    g = Math.min(sum / width, g + (1 - g) * release);
    if (!circular || i >= n) out[i % n] = at(i) * g;
    reduction = Math.min(reduction, g);
  }
  return { out, reductionDb: gainToDb(reduction) };
}

/** Minimum of `values` over the window [i - radius, i + radius], with a monotonic queue. */
function slidingMinimum(values, radius) {
  const n = values.length;
  const out = new Float32Array(n);
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  let next = 0;
  for (let i = 0; i < n; i++) {
    const right = Math.min(n - 1, i + radius);
    for (; next <= right; next++) {
      while (tail > head && values[queue[tail - 1]] >= values[next]) tail--;
      queue[tail++] = next;
    }
    while (queue[head] < i - radius) head++;
    out[i] = values[queue[head]];
  }
  return out;
}

export function scale(buf, gain) {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

export function dcOffset(buf) {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i];
  return s / buf.length;
}

// ---- sample rate ----

const HALVING_TAPS = 255;
const HALVING_CUTOFF = 10000;

/** Blackman-windowed sinc low-pass for halving the rate: flat to 9.5 kHz, closed before 11 kHz. */
function halvingKernel() {
  const k = new Float64Array(HALVING_TAPS);
  const mid = (HALVING_TAPS - 1) / 2;
  const fc = HALVING_CUTOFF / SAMPLE_RATE;
  let sum = 0;
  for (let i = 0; i < HALVING_TAPS; i++) {
    const x = i - mid;
    const sinc = x === 0 ? 2 * fc : Math.sin(2 * Math.PI * fc * x) / (Math.PI * x);
    const w =
      0.42 -
      0.5 * Math.cos((2 * Math.PI * i) / (HALVING_TAPS - 1)) +
      0.08 * Math.cos((4 * Math.PI * i) / (HALVING_TAPS - 1));
    k[i] = sinc * w;
    sum += k[i];
  }
  for (let i = 0; i < HALVING_TAPS; i++) k[i] /= sum;
  return k;
}

/**
 * The same sound at half the sample rate (22.05 kHz): low-passed so that nothing folds back, then
 * every other sample. With `circular` the filter wraps round the seam, so a loop stays a loop; the
 * first sample stays the first, so a loop that started on a zero crossing still does.
 */
export function halveRate(buf, { circular = false } = {}) {
  const kernel = halvingKernel();
  const mid = (HALVING_TAPS - 1) / 2;
  const n = buf.length;
  const out = new Float32Array(Math.ceil(n / 2));
  for (let j = 0; j < out.length; j++) {
    const c = 2 * j;
    let s = 0;
    for (let t = 0; t < HALVING_TAPS; t++) {
      let i = c + t - mid;
      if (i < 0 || i >= n) {
        if (!circular) continue;
        i = ((i % n) + n) % n;
      }
      s += buf[i] * kernel[t];
    }
    out[j] = s;
  }
  return out;
}
