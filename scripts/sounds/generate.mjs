// Renders the game's music and effects and writes them to assets/sound/ as MP3.
//
//   node scripts/sounds/generate.mjs            all sixteen files
//   node scripts/sounds/generate.mjs bgm3 botsu only these
//
// Deterministic: every noise source is seeded, so a rerun writes the same bytes. Before encoding, each
// buffer is evened out to a common loudness (gated RMS), passed through a soft look-ahead limiter, and
// checked; the table printed at the end shows the figures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { phoneWeighted, renderTune } from './arrange.mjs';
import {
  SAMPLE_RATE,
  dbToGain,
  dcOffset,
  gainToDb,
  gatedRms,
  halveRate,
  limit,
  peak,
  scale,
} from './dsp.mjs';
import { EFFECTS } from './effects.mjs';
import { encodeMp3 } from './mp3.mjs';
import { TUNES } from './tunes.mjs';

const SHOW_PARTS = process.env.SHOW_PARTS === '1';
const OUT_DIR = fileURLToPath(new URL('../../assets/sound/', import.meta.url));

// The rates the sounds need. Music plays under the game for minutes at a time: its tunes are kept whole
// up to 8 kHz (what the encoder keeps at 32 kbps), sampled at 22.05 kHz, where those 32 kbps code every
// band with room to spare; above 8 kHz lies only the top of the cymbals and hats, 23 to 38 dB under
// each tune's level. An effect is short and bright (a chime's partials reach past 10 kHz): 44.1 kHz at
// 64 kbps keeps it whole to 16.5 kHz.
const MUSIC = { targetDb: -16, ceilingDb: -1, kbps: 32, halved: true };
const EFFECT = { targetDb: -16, ceilingDb: -1, kbps: 64, maxReductionDb: 6 };

/** Gain to the loudness target, then limit; repeated because limiting takes a little loudness away. */
function normalise(samples, { targetDb, ceilingDb, circular, maxReductionDb = Infinity }) {
  let buf = samples;
  let reductionDb = 0;
  for (let pass = 0; pass < 3; pass++) {
    const correction = targetDb - gainToDb(gatedRms(buf));
    const trial = scale(buf.slice(), dbToGain(correction));
    const limited = limit(trial, ceilingDb, { circular });
    if (limited.reductionDb < -maxReductionDb && pass === 0) {
      // a very peaky effect: back off so the limiter never squashes it by more than maxReductionDb
      const peakDb = gainToDb(peak(trial));
      const backOff = peakDb - ceilingDb - maxReductionDb;
      const result = limit(scale(buf.slice(), dbToGain(correction - backOff)), ceilingDb, { circular });
      return { samples: result.out, reductionDb: result.reductionDb };
    }
    buf = limited.out;
    reductionDb = Math.min(reductionDb, limited.reductionDb);
    if (Math.abs(correction) < 0.05) break;
  }
  return { samples: buf, reductionDb };
}

/** Turns a loop so that it starts on the zero crossing nearest the downbeat (within 6 ms). */
function startOnZeroCrossing(samples) {
  const n = samples.length;
  const reach = Math.round(0.006 * SAMPLE_RATE);
  let best = 0;
  let bestScore = Infinity;
  for (let k = -reach; k <= reach; k++) {
    const i = (k + n) % n;
    const before = samples[(i - 1 + n) % n];
    const here = samples[i];
    if (before * here > 0) continue;
    const score = Math.abs(before) + Math.abs(here) + Math.abs(k) * 1e-6;
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  }
  const out = new Float32Array(n);
  out.set(samples.subarray(best), 0);
  out.set(samples.subarray(0, best), n - best);
  return { samples: out, shift: best > n / 2 ? best - n : best };
}

/** Where the step across the seam ranks among all neighbouring-sample steps (percent smaller). */
function seamPercentile(samples) {
  const n = samples.length;
  const seam = Math.abs(samples[n - 1] - samples[0]);
  let smaller = 0;
  for (let i = 1; i < n; i++) if (Math.abs(samples[i] - samples[i - 1]) < seam) smaller++;
  return (100 * smaller) / (n - 1);
}

function figures(name, samples, extra, rate = SAMPLE_RATE) {
  const n = samples.length;
  return {
    name,
    seconds: (n / rate).toFixed(3),
    peakDb: gainToDb(peak(samples)).toFixed(2),
    rmsDb: gainToDb(gatedRms(samples)).toFixed(2),
    phoneDb: gainToDb(gatedRms(phoneWeighted(samples))).toFixed(1),
    dc: dcOffset(samples).toExponential(0),
    first: samples[0].toFixed(4),
    last: samples[n - 1].toFixed(4),
    ...extra,
  };
}

const COLUMNS = [
  ['name', 12],
  ['seconds', 8],
  ['bars', 9],
  ['peakDb', 7],
  ['rmsDb', 7],
  ['phoneDb', 8],
  ['limitDb', 8],
  ['dc', 7],
  ['first', 8],
  ['last', 8],
  ['seam', 5],
  ['shiftMs', 8],
  ['bytes', 8],
];

function printTable(rows) {
  const line = (cells) => cells.map((c, i) => String(c).padStart(COLUMNS[i][1])).join(' ');
  console.log(line(COLUMNS.map(([k]) => k)));
  for (const row of rows) console.log(line(COLUMNS.map(([k]) => row[k] ?? '')));
}

function write(name, bytes) {
  writeFileSync(`${OUT_DIR}${name}.mp3`, bytes);
  return bytes.length;
}

function makeTune(tune) {
  const rendered = renderTune(tune);
  if (SHOW_PARTS) {
    const { mix } = rendered.levels;
    const parts = Object.entries(rendered.levels).map(
      ([k, v]) =>
        `${k} ${gainToDb(v.full / mix.full).toFixed(1)}/${gainToDb(v.phone / mix.phone).toFixed(1)}`,
    );
    console.log(
      `${tune.name} (full/phone dB against the mix, phone mix ${gainToDb(mix.phone / mix.full).toFixed(1)}): ${parts.join(', ')}`,
    );
  }
  const { samples: levelled, reductionDb } = normalise(rendered.samples, { ...MUSIC, circular: true });
  const { samples: turned, shift } = startOnZeroCrossing(levelled);
  const samples = MUSIC.halved ? halveRate(turned, { circular: true }) : turned;
  const rate = MUSIC.halved ? SAMPLE_RATE / 2 : SAMPLE_RATE;
  const bytes = write(tune.name, encodeMp3(samples, { sampleRate: rate, kbps: MUSIC.kbps, wrap: true }));
  return figures(
    tune.name,
    samples,
    {
      bars: `${rendered.bars}@${tune.bpm}`,
      limitDb: reductionDb.toFixed(1),
      seam: seamPercentile(samples).toFixed(0),
      shiftMs: ((1000 * shift) / SAMPLE_RATE).toFixed(2),
      bytes,
    },
    rate,
  );
}

function makeEffect(name) {
  const raw = EFFECTS[name]();
  const { samples, reductionDb } = normalise(raw, { ...EFFECT, circular: false });
  const bytes = write(name, encodeMp3(samples, { sampleRate: SAMPLE_RATE, kbps: EFFECT.kbps, wrap: false }));
  return figures(name, samples, { limitDb: reductionDb.toFixed(1), bytes });
}

function main(only) {
  mkdirSync(OUT_DIR, { recursive: true });
  const wanted = (name) => only.length === 0 || only.includes(name);
  const rows = [];
  for (const tune of TUNES) if (wanted(tune.name)) rows.push(makeTune(tune));
  for (const name of Object.keys(EFFECTS)) if (wanted(name)) rows.push(makeEffect(name));
  printTable(rows);
  console.log('rmsDb: gated RMS (50 ms blocks above -45 dBFS); phoneDb: the same above 300 Hz');
  console.log('limitDb: deepest gain reduction of the limiter; shiftMs: loop start moved to a zero crossing');
  console.log(
    'seam: percent of neighbouring-sample steps in a loop smaller than the step from last to first',
  );
}

main(process.argv.slice(2));
