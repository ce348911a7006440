// The game's eleven tunes. Each level has its own key, tempo and melody, and the band grows with the
// level: level 1 is a calm, bright flute tune at 96 bpm over shaker and rim; level 10 drives at 150 bpm
// with a saw lead, sixteenth arpeggios, off-beat stabs and full drums. The bonus games share a bouncy,
// swung quiz-show tune. Levels 11 to 20 replay these ten files.
//
// Melodies are written in scale degrees (see theory.mjs), one row per bar, chords as roman numerals.
// Sections are four-bar phrases: a motif, its answer, a contrasting middle and a return whose last bar
// turns back to the top of the loop.

export const TUNES = [
  {
    name: 'bgm1',
    seed: 101,
    bpm: 96,
    key: 'F4',
    mode: 'major',
    base: 'F4',
    sections: {
      A: {
        chords: ['I', 'vi', 'IV', 'V'],
        melody: ['5 - 3 - 1 - 3 5', '6 - - 5 3 - - -', "4 - 6 - 1' - 6 4", '5 - - - 7, - 2 -'],
      },
      A2: {
        chords: ['I', 'vi', 'IV V', 'I'],
        melody: ['5 - 3 - 1 - 3 5', "6 - - 1' 7 - 6 -", '4 - 6 - 5 - 7, -', '1 - - - . 5 6 7'],
      },
      B: {
        chords: ['IV', 'V', 'iii vi', 'ii V'],
        melody: ["1' - - 6 4 - 6 -", '7 - - 5 2 - 5 -', "3' - 7 - 1' - 6 -", '6 - 4 - 5 - - -'],
      },
      A3: {
        chords: ['I', 'vi', 'IV', 'V7'],
        melody: ['5 - 3 - 1 - 3 5', '6 - - 5 3 - 1 -', "4 - 6 - 1' - 6 -", '5 - - - 2 3 4 -'],
      },
    },
    form: ['A', 'A2', { section: 'B', add: ['bells'] }, { section: 'A3', add: ['bells'] }],
    band: {
      lead: { kind: 'melody', voice: 'flute', gain: 0.42, reverb: 0.35, echo: 0.18 },
      bells: { kind: 'melody', voice: 'glock', octave: 12, gain: 0.1, reverb: 0.4, only: true },
      keys: { kind: 'arp', voice: 'epiano', pattern: 'broken', centre: 'A4', gain: 0.16, reverb: 0.3 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'pad', centre: 'A3', gain: 0.12, reverb: 0.4 },
      bass: { kind: 'bass', voice: 'roundBass', pattern: 'gentle', low: 'E2', gain: 0.5 },
      drums: { kind: 'drums', groove: 'soft', fill: 'rim', gain: 0.55, reverb: 0.15 },
    },
  },
  {
    name: 'bgm2',
    seed: 202,
    bpm: 100,
    key: 'G4',
    mode: 'major',
    base: 'G4',
    sections: {
      A: {
        chords: ['I', 'IV', 'I', 'V'],
        melody: ['1 - 2 3 5 - 3 -', '4 - 6 - 5 - 4 -', "3 - 1 - 3 5 1' -", '7 - 6 - 5 - - -'],
      },
      A2: {
        chords: ['I', 'IV', 'ii V', 'I'],
        melody: ['1 - 2 3 5 - 3 -', "4 - 6 - 1' - 6 -", '6 - 4 - 5 - 7, -', '1 - - - . 5 6 7'],
      },
      B: {
        chords: ['vi', 'IV', 'I', 'V'],
        melody: ["3' - - 2' 1' - 7 -", '6 - - 5 4 - 3 -', "5 - 3 - 5 - 1' -", "2' - - 1' 7 - 6 -"],
      },
      A3: {
        chords: ['I', 'IV', 'I', 'V7'],
        melody: ['1 - 2 3 5 - 3 -', '4 - 6 - 5 - 4 -', "3 - 1 - 3 5 1' -", '5 - - - 5 6 7 -'],
      },
    },
    form: ['A', 'A2', { section: 'B', add: ['marimba'] }, { section: 'A3', add: ['marimba'] }],
    band: {
      lead: { kind: 'melody', voice: 'whistle', gain: 0.4, reverb: 0.3, echo: 0.15 },
      marimba: {
        kind: 'arp',
        voice: 'marimba',
        pattern: 'rising',
        centre: 'B4',
        gain: 0.16,
        only: true,
        reverb: 0.2,
      },
      guitar: { kind: 'chords', voice: 'guitar', pattern: 'push', centre: 'D4', gain: 0.2, reverb: 0.25 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'pad', centre: 'B3', gain: 0.09, reverb: 0.4 },
      bass: { kind: 'bass', voice: 'roundBass', pattern: 'walk', low: 'E2', gain: 0.5 },
      drums: { kind: 'drums', groove: 'light', fill: 'snare', gain: 0.55, reverb: 0.12 },
    },
  },
  {
    name: 'bgm3',
    seed: 303,
    bpm: 105,
    key: 'D4',
    mode: 'major',
    base: 'D5',
    sections: {
      A: {
        chords: ['I', 'V', 'vi', 'IV'],
        melody: ['3 - 3 2 3 - 5 -', '2 - 1 7, 2 - - -', '1 - 1 7, 1 - 3 -', '4 - 3 2 1 - - -'],
      },
      A2: {
        chords: ['I', 'V', 'vi', 'IV'],
        melody: ['3 - 3 2 3 - 5 -', '6 - 5 4 5 - - -', "1' - 7 6 5 - 3 -", '4 - 6 - 5 4 3 2'],
      },
      B: {
        chords: ['ii', 'V', 'I', 'vi'],
        melody: ['2 - 4 - 6 - 5 4', '5 - - 3 2 - - -', "3 - 5 - 1' - 7 6", '7 - - 6 5 - - -'],
      },
      B2: {
        chords: ['ii', 'IV', 'V', 'V7'],
        melody: ["2 - 4 - 6 - 1' 7", '6 - - 5 4 - 2 -', "5 - 6 - 7 - 1' -", "2' - - - 7 - 5 -"],
      },
    },
    form: [
      'A',
      { section: 'A2', add: ['glock'] },
      { section: 'B', crash: true },
      { section: 'B2', add: ['glock'] },
    ],
    band: {
      lead: { kind: 'melody', voice: 'pluck', octave: -12, gain: 0.8, reverb: 0.25, echo: 0.2 },
      glock: { kind: 'melody', voice: 'glock', gain: 0.1, only: true, reverb: 0.35 },
      arp: { kind: 'arp', voice: 'marimba', pattern: 'rising', centre: 'A4', gain: 0.11, reverb: 0.2 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'halves', centre: 'A3', gain: 0.12, reverb: 0.35 },
      bass: { kind: 'bass', voice: 'bass', pattern: 'bounce', low: 'D2', gain: 0.3 },
      drums: { kind: 'drums', groove: 'bounce', fill: 'snare', gain: 0.54, reverb: 0.12 },
    },
  },
  {
    name: 'bgm4',
    seed: 404,
    bpm: 110,
    key: 'Bb4',
    mode: 'major',
    base: 'Bb4',
    sections: {
      A: {
        chords: ['I', 'iii', 'IV', 'V'],
        melody: ['5 5 6 5 - 3 1 -', '3 - 2 3 - - 5 -', '4 4 5 4 - 1 6, -', "5 - 6 - 7 - 2' -"],
      },
      A2: {
        chords: ['I', 'iii', 'IV', 'V'],
        melody: ['5 5 6 5 - 3 1 -', '3 - 2 3 - - 1 -', "4 4 5 4 - 6 1' -", "2' - 1' - 7 - - -"],
      },
      B: {
        chords: ['vi', 'iii', 'IV', 'I'],
        melody: ["6 - - 5 6 - 1' -", '7 - 6 5 3 - - -', "4 - 5 6 1' - 6 -", '5 - - - 3 - 1 -'],
      },
      B2: {
        chords: ['ii', 'V', 'IV', 'V'],
        melody: ['2 - 4 - 6 - 5 4', "5 - 6 7 1' - 7 6", "4 - 6 - 1' - 2' -", "2' - - 1' 7 - 5 -"],
      },
    },
    form: ['A', 'A2', { section: 'B', crash: true, add: ['bells'] }, { section: 'B2', add: ['bells'] }],
    band: {
      lead: { kind: 'melody', voice: 'chip', gain: 0.3, reverb: 0.2, echo: 0.18, tone: 4000 },
      bells: { kind: 'melody', voice: 'vibes', octave: 12, gain: 0.1, only: true, reverb: 0.3 },
      stabs: { kind: 'chords', voice: 'stab', pattern: 'skank', centre: 'F4', gain: 0.16, reverb: 0.15 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'pad', centre: 'D4', gain: 0.09, reverb: 0.35 },
      bass: { kind: 'bass', voice: 'bass', pattern: 'pop', low: 'D2', gain: 0.38 },
      drums: { kind: 'drums', groove: 'pop', fill: 'snare', gain: 0.6, reverb: 0.1 },
    },
  },
  {
    name: 'bgm5',
    seed: 505,
    bpm: 116,
    key: 'A4',
    mode: 'major',
    base: 'A4',
    sections: {
      A: {
        chords: ['I', 'vi', 'ii', 'V'],
        melody: ["1' - 5 - 6 5 3 -", '6 - 5 - 3 - 1 -', '2 - 4 - 6 - 4 -', '5 - - - 7, - 2 -'],
      },
      A2: {
        chords: ['I', 'vi', 'ii V', 'I'],
        melody: ["1' - 5 - 6 5 3 -", '6 - 5 - 3 - 5 -', '4 - 2 - 5 - 7 -', "1' - - - . 1' 2' 3'"],
      },
      B: {
        chords: ['IV', 'V', 'iii', 'vi'],
        melody: ["4' - - 3' 2' - 1' -", '7 - - 6 5 - 3 -', "3 - 5 - 7 - 1' -", '6 - - - 5 - 3 -'],
      },
      B2: {
        chords: ['ii', 'V', 'IV', 'V7'],
        melody: ["2 - 4 - 6 - 1' -", '7 - - 6 5 - 3 -', "4 - 6 - 1' - 2' -", "2' - - 1' 7 - 5 -"],
      },
    },
    form: [
      'A',
      { section: 'A2', add: ['flute'] },
      { section: 'B', crash: true },
      { section: 'B2', add: ['flute'] },
    ],
    band: {
      lead: { kind: 'melody', voice: 'vibes', gain: 0.34, reverb: 0.3, echo: 0.2 },
      flute: { kind: 'melody', voice: 'flute', octave: -12, gain: 0.22, only: true, reverb: 0.25 },
      arp: { kind: 'arp', voice: 'pluck', pattern: 'broken', centre: 'E4', gain: 0.2, reverb: 0.2 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'pad', centre: 'C#4', gain: 0.1, reverb: 0.35 },
      bass: { kind: 'bass', voice: 'bass', pattern: 'syncop', low: 'E2', gain: 0.38 },
      drums: { kind: 'drums', groove: 'groove', fill: 'roll', gain: 0.6, reverb: 0.1 },
    },
  },
  {
    name: 'bgm6',
    seed: 606,
    bpm: 122,
    key: 'C4',
    mode: 'major',
    base: 'C5',
    sections: {
      A: {
        chords: ['vi', 'IV', 'I', 'V'],
        melody: ['3 5 6 - 6 5 3 -', '4 5 6 - 6 5 4 -', "3 5 1' - 1' 7 5 -", '7 - 6 - 5 - - -'],
      },
      A2: {
        chords: ['vi', 'IV', 'I', 'V'],
        melody: ['3 5 6 - 6 5 3 -', '4 5 6 - 6 5 4 -', "3 5 1' - 2' - 3' -", "2' - - 1' 7 - 5 -"],
      },
      B: {
        chords: ['IV', 'V', 'iii', 'vi'],
        melody: ["1' - - 6 4 - 6 -", "2' - - 7 5 - 7 -", "3' - - 2' 1' - 7 -", "1' - - - 6 - - -"],
      },
      B2: {
        chords: ['ii', 'IV', 'V', 'V7'],
        melody: ["2' - 1' 6 4 - 6 -", "1' - 6 4 1 - 4 -", "5 - 7 - 2' - 4' -", "3' - - 2' 1' - 7 -"],
      },
      A3: {
        chords: ['vi', 'IV', 'ii V', 'I'],
        melody: ['3 5 6 - 6 5 3 -', '4 5 6 - 6 5 4 -', '2 - 4 - 5 - 7 -', "1' - - - 5 - 3 -"],
      },
    },
    form: [
      { section: 'A', mute: ['stabs'], drums: 'groove' },
      'A2',
      { section: 'B', crash: true },
      { section: 'B2', fill: 'roll' },
      { section: 'A', crash: true, add: ['bells'] },
      { section: 'A3', add: ['bells'] },
    ],
    band: {
      lead: { kind: 'melody', voice: 'brass', octave: -12, gain: 0.48, reverb: 0.25, echo: 0.18 },
      bells: { kind: 'melody', voice: 'glock', gain: 0.1, only: true, reverb: 0.3 },
      stabs: { kind: 'chords', voice: 'stab', pattern: 'skank', centre: 'G4', gain: 0.16, reverb: 0.15 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'pad', centre: 'E4', gain: 0.1, reverb: 0.35 },
      bass: { kind: 'bass', voice: 'bass', pattern: 'octave', low: 'E2', gain: 0.25 },
      drums: { kind: 'drums', groove: 'dance', fill: 'snare', gain: 0.45, reverb: 0.1 },
    },
  },
  {
    name: 'bgm7',
    seed: 707,
    bpm: 128,
    key: 'E4',
    mode: 'dorian',
    base: 'E5',
    sections: {
      A: {
        chords: ['i', 'IV', 'i', 'IV'],
        melody: ['1 . 3 . 5 - 4 3', '4 - 6 - 5 4 3 -', '1 . 3 . 5 - 7 -', "1' - 7 6 - - 4 -"],
      },
      A2: {
        chords: ['i', 'IV', 'bVII', 'IV'],
        melody: ['1 . 3 . 5 - 4 3', '4 - 6 - 5 4 3 -', "7 . 2' . 4' - 3' 2'", "1' - - - 6 - 5 -"],
      },
      B: {
        chords: ['bIII', 'bVII', 'IV', 'i'],
        melody: ["3' - - 2' 1' - 7 -", '7 - - 6 5 - 4 -', "4 - 6 - 1' - 6 -", '5 - - - 3 - - -'],
      },
      B2: {
        chords: ['bIII', 'bVII', 'IV', 'v'],
        melody: ["3' - - 2' 1' - 3' -", "2' - - 1' 7 - 5 -", "4 - 6 - 1' - 2' -", "2' - - - 7 - 5 -"],
      },
    },
    form: [
      { section: 'A', mute: ['arp'] },
      'A2',
      { section: 'B', crash: true, drums: 'drive' },
      { section: 'B2', drums: 'drive', fill: 'roll' },
      { section: 'A', crash: true, add: ['chip'] },
      { section: 'A2', add: ['chip'] },
    ],
    band: {
      lead: { kind: 'melody', voice: 'saw', octave: -12, gain: 0.42, reverb: 0.25, echo: 0.2 },
      chip: { kind: 'melody', voice: 'chip', gain: 0.12, only: true, reverb: 0.2, tone: 4500 },
      stabs: {
        kind: 'chords',
        voice: 'organStab',
        pattern: 'offbeat',
        centre: 'G4',
        gain: 0.14,
        reverb: 0.15,
      },
      arp: { kind: 'arp', voice: 'pluck', pattern: 'climb', centre: 'B4', gain: 0.14, reverb: 0.2 },
      bass: { kind: 'bass', voice: 'driveBass', pattern: 'syncop', low: 'E2', gain: 0.25 },
      drums: { kind: 'drums', groove: 'dance', fill: 'snare', gain: 0.45, reverb: 0.1 },
    },
  },
  {
    name: 'bgm8',
    seed: 808,
    bpm: 135,
    key: 'Eb4',
    mode: 'major',
    base: 'Eb5',
    sections: {
      A: {
        chords: ['I', 'bVII', 'IV', 'I'],
        melody: ['5 - 5 6 5 - 3 -', '4 - 4 5 4 - 2 -', "6 - 6 1' 6 - 4 -", '5 - - - 3 - 5 -'],
      },
      A2: {
        chords: ['I', 'bVII', 'IV', 'V'],
        melody: ['5 - 5 6 5 - 3 -', '4 - 4 5 4 - 2 -', "6 - 6 1' 2' - 1' -", "7 - - - 2' - 5 -"],
      },
      B: {
        chords: ['vi', 'IV', 'I', 'V'],
        melody: ["3' - - 2' 1' - 6 -", "1' - - 7 6 - 4 -", "5 - 6 - 7 - 1' -", "2' - - - 7 - - -"],
      },
      B2: {
        chords: ['vi', 'IV', 'ii V', 'V7'],
        melody: ["3' - - 2' 1' - 6 -", "1' - - 7 6 - 4 -", '2 - 4 - 5 - 7 -', "2' - 1' - 7 - 5 -"],
      },
    },
    form: [
      'A',
      { section: 'A2', add: ['glock'] },
      { section: 'B', crash: true },
      { section: 'B2', fill: 'toms' },
      { section: 'A', crash: true, add: ['glock'] },
      { section: 'A2', add: ['glock'], fill: 'roll' },
    ],
    band: {
      lead: { kind: 'melody', voice: 'chip', octave: -12, gain: 0.3, reverb: 0.2, echo: 0.18, tone: 4000 },
      glock: { kind: 'melody', voice: 'glock', gain: 0.1, only: true, reverb: 0.3 },
      arp: { kind: 'arp', voice: 'pluck', pattern: 'sixteenths', centre: 'Bb4', gain: 0.15, reverb: 0.2 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'halves', centre: 'G4', gain: 0.11, reverb: 0.35 },
      bass: { kind: 'bass', voice: 'driveBass', pattern: 'eighths', low: 'Eb2', gain: 0.34 },
      drums: { kind: 'drums', groove: 'drive', fill: 'snare', gain: 0.64, reverb: 0.1 },
    },
  },
  {
    name: 'bgm9',
    seed: 909,
    bpm: 142,
    key: 'A4',
    mode: 'minor',
    base: 'A4',
    sections: {
      A: {
        chords: ['i', 'bVI', 'bIII', 'bVII'],
        melody: ['1 - 1 2 3 - 5 -', '6 - 5 - 3 - 1 -', '5 - 5 6 7 - 5 -', '4 - 2 - 7, - 2 -'],
      },
      A2: {
        chords: ['i', 'bVI', 'bIII', 'V'],
        melody: ['1 - 1 2 3 - 5 -', '6 - 5 - 3 - 1 -', "5 - 5 6 7 - 1' -", '#7 - - - 5 - 2 -'],
      },
      B: {
        chords: ['bVI', 'bVII', 'bIII', 'i'],
        melody: ["1' - - 7 6 - 1' -", "2' - - 1' 7 - 2' -", "3' - - 2' 1' - 7 -", "1' - - - 5 - - -"],
      },
      B2: {
        chords: ['bVI', 'bVII', 'V', 'V7'],
        melody: ["1' - 7 - 6 - 1' -", "2' - 1' - 7 - 2' -", "#7 - 1' - 2' - #7 -", "5 - - - 2' - #7 -"],
      },
    },
    form: [
      { section: 'A', drums: 'half', mute: ['arp'] },
      'A2',
      { section: 'B', crash: true, add: ['glock'] },
      { section: 'B2', add: ['glock'], fill: 'toms' },
      { section: 'A', crash: true, drums: 'full' },
      { section: 'A2', drums: 'full', fill: 'roll' },
    ],
    band: {
      lead: { kind: 'melody', voice: 'brass', gain: 0.42, reverb: 0.25, echo: 0.2 },
      glock: { kind: 'melody', voice: 'glock', gain: 0.1, only: true, reverb: 0.3 },
      arp: { kind: 'arp', voice: 'pluck', pattern: 'sixteenths', centre: 'A4', gain: 0.15, reverb: 0.2 },
      pad: { kind: 'chords', voice: 'darkPad', pattern: 'pad', centre: 'E4', gain: 0.13, reverb: 0.4 },
      bass: { kind: 'bass', voice: 'driveBass', pattern: 'drive', low: 'E2', gain: 0.23 },
      drums: { kind: 'drums', groove: 'drive', fill: 'snare', gain: 0.46, reverb: 0.1 },
    },
  },
  {
    name: 'bgm10',
    seed: 1010,
    bpm: 150,
    key: 'E4',
    mode: 'major',
    base: 'E5',
    sections: {
      A: {
        chords: ['IV', 'V', 'iii', 'vi'],
        melody: ["6 - 5 6 1' - 6 -", "7 - 6 7 2' - 7 -", "1' - 7 - 5 - 3 -", "6 - - - 1' - 3' -"],
      },
      A2: {
        chords: ['IV', 'V', 'I', 'I'],
        melody: ["6 - 5 6 1' - 6 -", "7 - 6 7 2' - 7 -", "3' - 2' - 1' - 5 -", "1' - - - . 5 6 7"],
      },
      B: {
        chords: ['vi', 'IV', 'V', 'I'],
        melody: ["3' - - 2' 1' - 6 -", "1' - - 7 6 - 4 -", "5 - 6 - 7 - 2' -", "1' - - - 5 - 3 -"],
      },
      B2: {
        chords: ['vi', 'IV', 'V', 'V7'],
        melody: ["3' - - 2' 1' - 6 -", "1' - - 7 6 - 4 -", "5 - 7 - 2' - 4' -", "4' - 2' - 7 - 5 -"],
      },
    },
    form: [
      { section: 'A', crash: true },
      { section: 'A2', add: ['chip'] },
      { section: 'B', crash: true, drums: 'drive' },
      { section: 'B2', drums: 'drive', fill: 'toms' },
      { section: 'A', crash: true, add: ['chip'] },
      { section: 'A2', add: ['chip'], fill: 'roll' },
    ],
    band: {
      lead: { kind: 'melody', voice: 'saw', octave: -12, gain: 0.42, reverb: 0.22, echo: 0.2 },
      chip: { kind: 'melody', voice: 'chip', gain: 0.11, only: true, reverb: 0.2, tone: 4500 },
      stabs: { kind: 'chords', voice: 'stab', pattern: 'offbeat', centre: 'G#4', gain: 0.13, reverb: 0.15 },
      arp: { kind: 'arp', voice: 'pluck', pattern: 'climb', centre: 'B4', gain: 0.14, reverb: 0.2 },
      pad: { kind: 'chords', voice: 'pad', pattern: 'pad', centre: 'E4', gain: 0.08, reverb: 0.35 },
      bass: { kind: 'bass', voice: 'driveBass', pattern: 'drive', low: 'E2', gain: 0.23 },
      drums: { kind: 'drums', groove: 'full', fill: 'snare', gain: 0.48, reverb: 0.1 },
    },
  },
  {
    name: 'bgmMinigame',
    seed: 1111,
    bpm: 120,
    swing: 0.64,
    key: 'C4',
    mode: 'major',
    base: 'C5',
    sections: {
      A: {
        chords: ['I', 'vi', 'ii', 'V'],
        melody: ['5 - #4 5 6 5 3 -', "1' - 7 1' 3' - 1' -", "6 - #5 6 1' 6 4 -", "2' - - 7 5 - . ."],
      },
      A2: {
        chords: ['I', 'vi', 'ii V', 'I'],
        melody: ['5 - #4 5 6 5 3 -', "1' - 7 1' 3' - 1' -", '6 - 4 - 5 - 7 -', "1' - 5 3 1 - . ."],
      },
      B: {
        chords: ['IV', 'iv', 'I', 'VI7'],
        melody: ["4 - 6 - 1' - 6 -", "4 - b6 - 1' - b6 -", '5 - 3 - 1 - 3 -', "6 - 5 - #1' - 6 -"],
      },
      B2: {
        chords: ['ii', 'V7', 'I', 'V7'],
        melody: ["2' - 1' 6 4 - 6 -", "5 - 7 - 2' - 4' -", "3' - 2' 1' 5 - 3 -", '2 - - 4 7 - 5 -'],
      },
    },
    form: ['A', 'A2', { section: 'B', add: ['chip'] }, { section: 'B2', add: ['chip'] }],
    band: {
      lead: { kind: 'melody', voice: 'marimba', gain: 0.5, reverb: 0.2, legato: 0.8 },
      chip: { kind: 'melody', voice: 'chip', octave: -12, gain: 0.12, only: true, reverb: 0.15, tone: 4000 },
      piano: { kind: 'chords', voice: 'epiano', pattern: 'quiz', centre: 'E4', gain: 0.16, reverb: 0.2 },
      bass: { kind: 'bass', voice: 'roundBass', pattern: 'quiz', low: 'E2', gain: 0.5, legato: 0.7 },
      drums: { kind: 'drums', groove: 'quiz', fill: 'snare', gain: 0.58, reverb: 0.12 },
    },
  },
];
