// Decodes the written MP3s in Chromium, as the game's players will, and prints what a player gets:
// decoded length against the length the file's LAME tag declares, peak, loudness, and how smooth the
// seam is when a music loop wraps from its last sample to its first (as a percentile of all the steps
// between neighbouring samples: a seam that is just another step lands anywhere from 0 to 100, a click
// would sit at 100).
//
//   node scripts/sounds/verify.mjs        (needs Chromium: /usr/bin/chromium or CHROMIUM_PATH)
/* global atob, OfflineAudioContext -- used inside the page */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const DIR = fileURLToPath(new URL('../../assets/sound/', import.meta.url));

/** Samples the LAME tag says the file holds (frames × frame length − delay − padding), or null without one. */
function declaredSamples(bytes) {
  const mpeg1 = (bytes[1] >> 3) & 1;
  const mono = bytes[3] >> 6 === 3;
  const at = 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag !== 'Info' && tag !== 'Xing') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const frames = view.getUint32(at + 8);
  const lame = at + 120;
  const delay = (bytes[lame + 21] << 4) | (bytes[lame + 22] >> 4);
  const padding = ((bytes[lame + 22] & 0x0f) << 8) | bytes[lame + 23];
  return frames * (mpeg1 ? 1152 : 576) - delay - padding;
}

/** The sample rate of the file's first frame. */
function sampleRate(bytes) {
  const mpeg1 = (bytes[1] >> 3) & 1;
  return (mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000])[(bytes[2] >> 2) & 3];
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  const page = await browser.newPage();
  const rows = [];
  for (const file of readdirSync(DIR)
    .filter((f) => f.endsWith('.mp3'))
    .sort()) {
    const bytes = readFileSync(DIR + file);
    const decoded = await page.evaluate(
      async ([b64, rate]) => {
        const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        // decoded at the file's own rate, so that its samples are the ones encoded
        const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(data.buffer);
        const d = buffer.getChannelData(0);
        let peak = 0;
        let energy = 0;
        const seam = Math.abs(d[d.length - 1] - d[0]);
        let smaller = 0;
        for (let i = 0; i < d.length; i++) {
          peak = Math.max(peak, Math.abs(d[i]));
          energy += d[i] * d[i];
          if (i > 0 && Math.abs(d[i] - d[i - 1]) < seam) smaller++;
        }
        return {
          length: d.length,
          peak,
          rms: Math.sqrt(energy / d.length),
          seam: (100 * smaller) / (d.length - 1),
        };
      },
      [bytes.toString('base64'), sampleRate(bytes)],
    );
    const declared = declaredSamples(bytes);
    rows.push({
      file,
      samples: decoded.length,
      declared,
      exact: decoded.length === declared,
      peakDb: (20 * Math.log10(decoded.peak)).toFixed(2),
      rmsDb: (20 * Math.log10(decoded.rms)).toFixed(2),
      seamPercentile: file.startsWith('bgm') ? decoded.seam.toFixed(0) : '',
    });
  }
  await browser.close();
  console.table(rows);
  console.log(
    'seamPercentile: share of sample-to-sample steps inside the loop smaller than the step across its seam',
  );
}

await main();
