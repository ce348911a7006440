/*
 * Checks how a screen looks up its elements and what it keeps of them after it is gone. The large
 * test takes the ids out of the page templates, renames one at a time and expects the build of
 * that screen to fail with the id in the message. A new id in a template with hooks is thus
 * covered without a new test, and has to be read by the code or listed as unread. The last test
 * plays and quits repeatedly to see that no screen stays held.
 */
import { describe, expect, it } from 'vitest';
import { advance, allPages as pages, bootApp, flush, tap } from '../support/app';
import { findElements, goneScreensHeld } from '../../src/platform/elements';
import { pageStack } from '../../src/platform/pages';
import { playLevel } from '../maingame/level';
import { goTo, registerPages, type PageEntry, type PageName } from '../../src/shell/navigation';
import { game } from '../../src/shell/state';

describe('a screen finds its elements once', () => {
  it('gives a typed record, and throws naming a missing or wrong-kind id', () => {
    document.body.innerHTML = '<p id="a"></p><img id="b">';
    const els = findElements({ para: 'a', picture: ['b', HTMLImageElement] });
    expect(els.para.tagName).toBe('P');
    expect(els.picture.src).toBe('');
    expect(() => findElements({ gone: 'c' })).toThrow('#c (gone)');
    // The message gives the id looked up and, in brackets, the key it was asked for under. A wrong
    // element kind fails in the same way as a missing id.
    expect(() => findElements({ picture: ['a', HTMLImageElement] })).toThrow('#a (picture)');
  });

  const entries = Object.entries(pages) as [PageName, PageEntry][];
  // the frames of screens still to be built have no hooks that read them; and a few ids of
  // containers that neither the code nor the style sheets read
  const unread = ['controlMini4', 'miniGame4AnswerArea', 'map_logo', 'miniGame2FlagsContainer'];
  const cases = entries
    .filter(([, entry]) => entry.init || entry.show)
    .flatMap(([name, entry]) =>
      [...entry.template.matchAll(/\bid="([^"]+)"/g)].map((m) => [name, m[1]] as const),
    )
    .filter(([, id]) => !unread.includes(id));

  it.each(cases)('%s: a renamed #%s fails at the screen build', (name, id) => {
    bootApp({ store: { initial: 'true' } });
    tap('index_en-button');
    flush();
    // The level is set by hand because the test jumps straight to the page without choosing one.
    game.level = 3;
    const entry: PageEntry = pages[name];
    // Only the template changes and the hooks stay, so they still ask for the old id.
    registerPages({
      [name]: { ...entry, template: entry.template.replace(`id="${id}"`, `id="${id}-renamed"`) },
    });
    goTo(name);
    // The page is built in flush and not in goTo, so this is the call that throws.
    expect(flush).toThrow(`#${id}`);
  });

  it('keeps nothing of a level once the player has quit it, play after play', () => {
    playLevel(3);
    // Three rounds, so that a screen held from one play to the next would also be seen.
    for (let play = 0; play < 3; play++) {
      tap('quitButton');
      tap('quit_yes');
      advance(0);
      expect(pageStack()).toEqual(['mainmenu']);
      expect(goneScreensHeld()).toBe(0);
      goTo('mainGame');
      flush();
    }
  });
});
