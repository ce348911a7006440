/*
 * Drives the page navigator, the dialogs and the element holders against a small hand-made
 * document. Each test starts with an empty page stack and an empty call log, then pushes or resets
 * pages and compares the log, the stack and the live elements. Later page changes wait on a timer,
 * so the tests advance the fake clock by 0 ms before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPages, pageStack, pushPage, registerPage, resetToPage } from '../../src/platform/pages';
import { hideDialog, isDialogShowing, showDialog } from '../../src/platform/dialogs';
import { goneScreensHeld, screenElements } from '../../src/platform/elements';

describe('the page navigator', () => {
  const calls: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // The hooks registered below close over this array, so it is emptied in place and not
    // replaced.
    calls.length = 0;
    clearPages();
    document.body.innerHTML = '<div id="pages"></div><div id="box" class="dialog" hidden></div>';
    registerPage('a', {
      template: '<p id="a-text">template</p>',
      // Logs the text found in the document when the hook runs, which proves the page's elements
      // are already attached by then.
      init: () => calls.push(`init a: ${document.getElementById('a-text')?.textContent}`),
      show: () => calls.push('show a'),
    });
    registerPage('b', { template: '<p id="b-text">b</p>', init: () => calls.push('init b') });
  });

  it('builds the first page at the call, in the first frame; a later one after the call returns', () => {
    pushPage('a');
    calls.push('returned');
    expect(calls).toEqual(['init a: template', 'show a', 'returned']);
    calls.length = 0;
    resetToPage('a');
    calls.push('returned');
    // Zero milliseconds is enough to fire a timer that is already due. Without this step the log
    // would hold only 'returned'.
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['returned', 'init a: template', 'show a']);
  });

  it('takes a first page laid by the page itself as it stands: inert through its hooks, live after', () => {
    const pages = document.getElementById('pages')!;
    pages.innerHTML =
      '<div class="page" data-page="b" inert><p id="b-text">laid</p></div>' +
      '<div class="page" data-page="a" inert><p id="a-text">laid</p></div>';
    const laid = pages.querySelector<HTMLElement>('[data-page="a"]')!;
    // Registering 'a' again replaces the definition from beforeEach. This one has no init, so the
    // log below holds a single entry.
    registerPage('a', {
      template: '<p id="a-text">template</p>',
      show: () => calls.push(`show a, inert: ${laid.hasAttribute('inert')}`),
    });
    pushPage('a');
    // the same element, not a copy of the template; the other laid page is gone
    expect(pages.children).toHaveLength(1);
    expect(pages.firstElementChild).toBe(laid);
    expect(document.getElementById('a-text')?.textContent).toBe('laid');
    expect(calls).toEqual(['show a, inert: true']);
    expect(laid.hasAttribute('inert')).toBe(false);
    // a later visit builds it from its template as ever
    resetToPage('a');
    vi.advanceTimersByTime(0);
    expect(document.getElementById('a-text')?.textContent).toBe('template');
  });

  it('push stacks pages; reset leaves one fresh instance from the template', () => {
    pushPage('a');
    vi.advanceTimersByTime(0);
    // Marks the live instance. If the reset reused it, this text would still be there instead of
    // 'template'.
    document.getElementById('a-text')!.textContent = 'written during play';
    pushPage('b');
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['a', 'b']);
    resetToPage('a');
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['a']);
    expect(document.querySelectorAll('#a-text')).toHaveLength(1);
    expect(document.getElementById('a-text')!.textContent).toBe('template');
    expect(document.getElementById('b-text')).toBeNull();
  });

  it('dialogs show and hide by id and say whether they show', () => {
    expect(isDialogShowing('box')).toBe(false);
    showDialog('box');
    expect(isDialogShowing('box')).toBe(true);
    hideDialog('box');
    expect(isDialogShowing('box')).toBe(false);
    expect(() => showDialog('missing')).not.toThrow();
  });

  it('lets go of the elements of the screens it replaces; a screen pushed over keeps them', () => {
    const a = screenElements({ screen: 'a-text' });
    registerPage('a', { template: '<p id="a-text">a</p>', init: () => void a.find() });
    // Three rounds show that nothing piles up: the count of held screens is back at 0 after each.
    for (let play = 0; play < 3; play++) {
      resetToPage('a');
      vi.advanceTimersByTime(0);
      pushPage('b');
      vi.advanceTimersByTime(0);
      expect(a.get()?.screen.textContent).toBe('a');
      // Replaces the whole stack, so 'a' beneath the pushed 'b' goes too, and its holder must then
      // answer null.
      resetToPage('b');
      vi.advanceTimersByTime(0);
      expect(a.get()).toBeNull();
      expect(goneScreensHeld()).toBe(0);
    }
  });
});
