/*
 * Covers the small platform services one by one: timers, random numbers, the key store, class
 * effects, the carousel and text writing. Several of them keep state in their module, so the
 * random and store groups reset it after each test. The store tests swap the global localStorage
 * for a stub and then reprobe, because the store has to look again to notice the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectOff, effectOn, hasEffect } from '../../src/platform/effects';
import { after, cancel } from '../../src/platform/timers';
import { randomInt, resetRandom, scriptRandom, seedRandom } from '../../src/platform/random';
import { readKey, reprobeStore, useMemoryStore, writeKey } from '../../src/platform/store';
import { recentLog } from '../../src/platform/log';
import { createCarousel } from '../../src/platform/carousel';
import { phrases, pick, setText, writeText } from '../../src/platform/text';

describe('timers', () => {
  it('fire once, 0 ms included, unless cancelled', () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    after(0, () => fired.push('zero'));
    const t = after(100, () => fired.push('cancelled'));
    after(100, () => fired.push('hundred'));
    cancel(t);
    // The later callback due at the same 100 ms must still fire, so cancelling may touch nothing
    // but its own timer.
    cancel(t); // cancelling twice, or after firing, does nothing
    vi.advanceTimersByTime(0);
    expect(fired).toEqual(['zero']);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['zero', 'hundred']);
  });
});

describe('randomInt', () => {
  afterEach(() => resetRandom());

  it('covers both ends of the range uniformly', () => {
    seedRandom(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 8000; i++) {
      const v = randomInt(1, 8);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // The default sort compares keys as text, which matches number order here because each key is
    // a single digit.
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // An even spread of 8000 draws over 8 values gives about 1000 each. The bound of 800 leaves
    // room for chance, and the fixed seed makes the outcome repeatable.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });

  it('repeats a seeded run and returns scripted values first', () => {
    seedRandom(3);
    const a = [randomInt(0, 99), randomInt(0, 99), randomInt(0, 99)];
    seedRandom(3);
    // Scripted values go out first and use up none of the seeded sequence, so the three draws
    // after them still equal the run recorded in a.
    scriptRandom(5, 6);
    expect([randomInt(0, 9), randomInt(0, 9)]).toEqual([5, 6]);
    expect([randomInt(0, 99), randomInt(0, 99), randomInt(0, 99)]).toEqual(a);
  });
});

describe('store', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Must follow the unstubbing: the store then probes the real localStorage and not the stub of
    // the test just ended.
    reprobeStore();
  });

  it('reads absent as null and keeps texts', () => {
    useMemoryStore();
    expect(readKey('lang')).toBeNull();
    writeKey('lang', 'ja');
    expect(readKey('lang')).toBe('ja');
  });

  it('goes on in memory when the browser refuses storage', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => undefined,
    });
    reprobeStore();
    expect(() => writeKey('soundMuted', 'true')).not.toThrow();
    expect(readKey('soundMuted')).toBe('true');
    // The switch to memory is silent for the caller but leaves a line in the log.
    expect(recentLog().some((l) => l.includes('Storage'))).toBe(true);
  });

  it('keeps what it had when a write is refused mid-run', () => {
    const data = new Map<string, string>();
    let full = false;
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // The probe key is let through even when full, so a new probe would still find storage
        // usable and only real keys are refused.
        if (full && k !== '__skyvane_probe__') throw new DOMException('full', 'QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
    });
    reprobeStore();
    writeKey('lang', 'ko');
    full = true;
    writeKey('level1HighScore', '120');
    // 'lang' was written while there was room. The score was refused by setItem, yet it must read
    // back as '120' for the rest of the run.
    expect(readKey('lang')).toBe('ko');
    expect(readKey('level1HighScore')).toBe('120');
  });
});

describe('effects', () => {
  it('switch on and off by class, and a one-shot restarts when switched on again', () => {
    const el = document.createElement('div');
    effectOn(el, 'shake');
    const first = el.className;
    // Switching on an effect that is already on has to change the class name, since a CSS
    // animation does not restart when its class stays the same.
    effectOn(el, 'shake');
    // started over: the effect runs under its other name
    expect(el.className).not.toBe(first);
    expect(hasEffect(el, 'shake')).toBe(true);
    effectOff(el, 'shake');
    effectOn(el, 'shake');
    // After being switched off, the effect starts again under its first name, so the names do not
    // run on without end.
    expect(el.className).toBe(first);
    effectOn(el, 'pulse');
    effectOff(el, 'shake');
    expect(hasEffect(el, 'pulse')).toBe(true);
    expect(hasEffect(el, 'shake')).toBe(false);
  });
});

describe('carousel', () => {
  it('goes to a slide and does not wrap past the last', () => {
    const track = document.createElement('div');
    track.innerHTML = '<section></section><section></section><section></section>';
    const c = createCarousel(track);
    c.goTo(0);
    c.next();
    c.next();
    c.next();
    expect(c.index()).toBe(2);
    // Each slide is 100% wide, so index 2 of three slides sits at -200%. The third next() found no
    // further slide and left it there.
    expect(track.style.transform).toBe('translateX(-200%)');
    c.goTo(0);
    expect(track.children[0].classList.contains('carousel-current')).toBe(true);
  });
});

describe('texts', () => {
  it('picks Korean for any code but en and ja, and writes line breaks as elements, never HTML', () => {
    const t = { en: 'A', ja: 'B', ko: 'C' };
    expect([pick(t, 'en'), pick(t, 'ja'), pick(t, 'ko'), pick(t, 'fr')]).toEqual(['A', 'B', 'C', 'C']);
    const el = document.createElement('p');
    writeText(el, 'WORLD MAP<br>COLLECTION<br /><img src=x onerror=alert(1)>');
    expect(el.querySelectorAll('br').length).toBe(2);
    expect(el.querySelector('img')).toBeNull();
    // Break elements add nothing to textContent, so MAP and COLLECTION join up, while the img tag
    // survives as plain characters.
    expect(el.textContent).toBe('WORLD MAPCOLLECTION<img src=x onerror=alert(1)>');
  });

  it('changes a plain text in place, and still builds the lines of a text that has breaks', () => {
    const el = document.createElement('p');
    writeText(el, 'FRANCE');
    const node = el.firstChild;
    writeText(el, 'PERU');
    setText(el, '120');
    // Compares identity, not content: both writers must change the existing text node and not put
    // a new one in its place.
    expect(el.firstChild).toBe(node);
    expect(el.childNodes.length).toBe(1);
    writeText(el, 'A<br>B');
    expect(el.querySelectorAll('br').length).toBe(1);
    writeText(el, 'CHAD');
    expect([el.childNodes.length, el.textContent]).toEqual([1, 'CHAD']);
    setText(el, '');
    // An empty text leaves no node at all, not an empty text node.
    expect(el.childNodes.length).toBe(0);
  });

  it.each([
    ['SAINT VINCENT AND THE GRENADINES', ['SAINT VINCENT AND THE GRENADINES']],
    ['세인트빈센트그레나딘', ['세인트빈센트그레나딘']],
    ['ニュージーランド', ['ニュージーランド']],
    ['ボタンを押してゲームを再開します', ['ボタンを', '押して', 'ゲームを', '再開します']],
    ['このレベルでは以下の国旗を学びます。', ['この', 'レベルでは', '以下の', '国旗を', '学びます。']],
    ['セントクリストファー・ネーヴィス', ['セント', 'クリストファー・', 'ネーヴィス']],
    ['セントビンセント及びグレナディーン諸島', ['セント', 'ビンセント及び', 'グレナディーン', '諸島']],
    ['中央アフリカ共和国', ['中央アフリカ', '共和国']],
    ['セントルシア', ['セント', 'ルシア']],
  ])('lets "%s" break only between %j', (text, pieces) => {
    expect(phrases(text)).toEqual(pieces);
    const el = document.createElement('p');
    writeText(el, text);
    // A break point stands between two pieces, so five pieces need four wbr elements and a name in
    // one piece needs none. They add no characters, so the text still reads back unchanged.
    expect(el.querySelectorAll('wbr').length).toBe(pieces.length - 1);
    expect(el.textContent).toBe(text);
  });
});
