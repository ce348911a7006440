// What the road through every engine reads in the page: a probe that runs before the game (the
// road's build lays it into the page ahead of every script) and the checks made after each screen.
// Every function here runs in the page of any engine: each must stand alone (sent as text).

type RoadWindow = Window & {
  __road: { errors: string[]; pointers: string[] };
  Howler?: { _howls: { _html5: boolean; _src: string; _sounds: { _node?: HTMLAudioElement }[] }[] };
  skyvaneSoakRightFlag?: () => number;
};

/** Records every script error, failed load and console error, and the kinds of pointer that came. */
export function roadProbe(): void {
  const w = window as unknown as RoadWindow;
  const errors: string[] = [];
  const pointers: string[] = [];
  w.__road = { errors, pointers };
  addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof Element) {
        const src = (target as HTMLImageElement).currentSrc || target.getAttribute('src') || '';
        errors.push(`failed load: <${target.tagName.toLowerCase()}> ${src}`);
      } else errors.push(`uncaught: ${event.message} (${event.filename}:${event.lineno})`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { stack?: string } | undefined;
    errors.push(`unhandled rejection: ${reason?.stack ?? String(event.reason)}`);
  });
  addEventListener('securitypolicyviolation', (event) =>
    errors.push(`refused by the page's policy: ${event.violatedDirective} ${event.blockedURI}`),
  );
  const error = console.error;
  console.error = (...args: unknown[]) => {
    errors.push(`console: ${args.map(String).join(' ')}`);
    error.apply(console, args);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (pointers[pointers.length - 1] !== event.pointerType) pointers.push(event.pointerType);
    },
    true,
  );
}

export type ScreenState = {
  /** The page on top and the dialogs open over it. */
  screen: string;
  errors: string[];
  pointers: string[];
  /** Controls of the top layer whose centre, on screen, lands on something else. */
  covered: string[];
  /** How many controls were checked. */
  controls: number;
  /** The music files whose media element is playing. */
  music: string[];
  shieldUp: boolean;
};

/** The state of the screen now showing. */
export function screenState(): ScreenState {
  const w = window as unknown as RoadWindow;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const dialogs = [...document.querySelectorAll('.dialog')].filter(
    (d) => !(d as HTMLElement).hidden && shown(d),
  );
  const top = document.querySelector('#pages > .page:last-child') as HTMLElement | null;
  const layer = dialogs[dialogs.length - 1] ?? top ?? document.body;
  const controls = [...layer.querySelectorAll('button, a[href], input, [role="button"]')].filter((el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    // a row scrolled out of its list is reached by scrolling, not at this point
    for (let e = el.parentElement; e; e = e.parentElement) {
      if (getComputedStyle(e).overflowY === 'visible') continue;
      const box = e.getBoundingClientRect();
      if (y < box.top || y > box.bottom || x < box.left || x > box.right) return false;
    }
    return true;
  });
  // a control is reached where a touch at its centre lands on it, or on a label of it
  const hitAt = (el: Element) => {
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  };
  const reached = (el: Element, hit: Element | null) =>
    !!hit && (el.contains(hit) || [...((el as HTMLInputElement).labels ?? [])].some((l) => l.contains(hit)));
  const name = (e: Element | null) =>
    e
      ? `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.classList.length ? `.${[...e.classList].join('.')}` : ''}`
      : 'nothing';
  const covered = controls
    .filter((el) => !reached(el, hitAt(el)))
    .map((el) => `${name(el)} is under ${name(hitAt(el))}`);
  const shield = document.getElementById('touch-shield');
  return {
    screen: [top?.dataset.page ?? '(no page)', ...dialogs.map((d) => d.id)].join(' + '),
    errors: w.__road ? w.__road.errors.splice(0) : ['the probe is not in the page'],
    pointers: w.__road ? [...w.__road.pointers] : [],
    covered,
    controls: controls.length,
    music: (w.Howler?._howls ?? [])
      .filter((h) => h._html5 && h._sounds.some((s) => s._node && !s._node.paused && !s._node.ended))
      .map((h) => h._src),
    shieldUp: !!shield && !shield.hidden,
  };
}

/** The music files whose media element is playing; null while none is (a track still to start). */
export function musicPlaying(): string[] | null {
  const w = window as unknown as RoadWindow;
  const playing = (w.Howler?._howls ?? [])
    .filter((h) => h._html5 && h._sounds.some((s) => s._node && !s._node.paused && !s._node.ended))
    .map((h) => h._src);
  return playing.length > 0 ? playing : null;
}

/**
 * The centre of what the selector names, when it is shown and the screen takes touches (or, with
 * `shieldAside`, whether or not it takes them yet).
 */
export function centreOf(selector: string, shieldAside = false): { x: number; y: number } | null {
  const el = document.querySelector(selector);
  const shield = document.getElementById('touch-shield');
  if (!el || (shield && !shield.hidden && !shieldAside)) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return null;
  }
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** Where the level stands: NEXT showing, the tutorial open, or the slot of the name on the strip. */
export function levelState(): { next: boolean; tutorial: boolean; slot: number } {
  const w = window as unknown as RoadWindow;
  const visible = (id: string) => {
    const el = document.getElementById(id);
    return !!el && el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const name = document.getElementById('countryName');
  const frame = document.getElementById('app')?.getBoundingClientRect();
  const r = name?.getBoundingClientRect();
  const onStrip = !!r && !!frame && r.width > 0 && r.left < frame.right - 20 && r.right > frame.left + 20;
  return {
    next: visible('nextLevelBtn'),
    tutorial: visible('tutorial_skipbutton'),
    slot: onStrip && w.skyvaneSoakRightFlag ? w.skyvaneSoakRightFlag() : -1,
  };
}

/** What this engine has of what the game uses, and so which of the game's ways it takes. */
export function engineFeatures(): Record<string, string> {
  const transform = typeof CSS !== 'undefined' && CSS.supports('translate', '1px 2px');
  const animate = typeof Element.prototype.animate === 'function';
  return {
    moves:
      transform && animate
        ? "handed to the browser's own animations"
        : 'drawn frame by frame by the game (no Web Animations or CSS translate)',
    offline:
      'serviceWorker' in navigator ? 'a service worker' : 'none: no service worker here, played online only',
    phrases:
      typeof (Intl as { Segmenter?: unknown }).Segmenter === 'function'
        ? "the game's own phrase breaker (Intl.Segmenter is there too, unused)"
        : "the game's own phrase breaker (no Intl.Segmenter here, none needed)",
    touch: 'ontouchstart' in window ? 'touch events and pointer events' : 'pointer events only',
  };
}

/**
 * Where the picture of the list row with this name is painted (object-fit: contain), in CSS px, and
 * the page's pixel density.
 */
export function paintedFlagOfRow(
  name: string,
): { x: number; y: number; w: number; h: number; dpr: number } | null {
  const row = [...document.querySelectorAll('.anki-row')].find(
    (r) => r.querySelector('.anki-name')?.textContent?.trim() === name,
  );
  const img = row?.querySelector('img.anki-flag') as HTMLImageElement | null;
  if (!img || !img.naturalWidth) return null;
  const r = img.getBoundingClientRect();
  const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
  const [w, h] = [img.naturalWidth * scale, img.naturalHeight * scale];
  return { x: r.left + (r.width - w) / 2, y: r.top + (r.height - h) / 2, w, h, dpr: devicePixelRatio };
}
