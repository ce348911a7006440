/*
 * Drives the memorization list and the study run from the menus, as a player would, and checks
 * what is shown against what is stored. The path goes from the cleared level to the rows, from
 * ticked rows through START to the stored selection, and from there to the cards. The run takes
 * its flags from the store and not from the ticks on screen, so ticks count only after START. The
 * learning record is a second input, which adds marks to the rows and a control that ticks the
 * marked ones. Each test boots its own app with its own store.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, el, flush, isShown, tap, text } from '../support/app';
import { isDialogShowing } from '../../src/platform/dialogs';
import { pageStack } from '../../src/platform/pages';
import { readKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game } from '../../src/shell/state';
import { ankiEntries } from '../../src/memorize/list';

const level1 = [
  'AUSTRALIA',
  'BRAZIL',
  'CANADA',
  'FRANCE',
  'JAPAN',
  'RUSSIA',
  'SOUTH KOREA',
  'SWITZERLAND',
  'UNITED KINGDOM',
  'UNITED STATES',
];
/**
 * The Japanese and Korean names follow the English order, not their own alphabets. Index i is the
 * same country in each list here and in level1Ids.
 */
const level1Names: Record<Lang, string[]> = {
  en: level1,
  ja: [
    'オーストラリア',
    'ブラジル',
    'カナダ',
    'フランス',
    '日本',
    'ロシア',
    '大韓民国',
    'スイス',
    'イギリス',
    'アメリカ合衆国',
  ],
  ko: ['호주', '브라질', '캐나다', '프랑스', '일본', '러시아', '대한민국', '스위스', '영국', '미국'],
};
/**
 * Flag ids in the order of level1: AUSTRALIA is 17 and UNITED STATES is 10. A change in the order
 * of one list must be made in the others too.
 */
const level1Ids = ['17', '14', '16', '18', '11', '19', '13', '15', '12', '10'];

/** Boots with this store, picks the language and taps MEMORIZATION MODE on the main menu. */
function openList(lang: Lang = 'en', store: Record<string, string> = {}) {
  // The defaults come first, so a test can override them through store. With the introduction
  // marked as shown, no notice opens over the list.
  const audio = bootApp({
    store: { clearedHighestLevel: '1', showedAnkiModeIntroduction: 'true', ...store },
  });
  tap(`index_${lang}-button`);
  flush();
  tap('mainmenu_anki-mode-button');
  flush();
  return audio;
}

/**
 * Queries the page at each call, so the helpers below keep working after the list has been built
 * again.
 */
const rows = () => [...document.querySelectorAll<HTMLLabelElement>('#anki-list_main-container .anki-row')];
const rowNames = () => rows().map((r) => r.querySelector('.anki-name')!.textContent);
/**
 * Returns the ids in row order, whatever order they were ticked in.
 */
const ticked = () =>
  rows().flatMap((r) => (r.querySelector('input')!.checked ? [r.querySelector('input')!.value] : []));
const tapRow = (i: number) => rows()[i].click();

function start(): void {
  tap('anki-list_anki-mode-button');
  flush();
}

describe('the memorization list', () => {
  it('sorts by the English name, letter case ignored, whatever the interface language', () => {
    expect(ankiEntries(1).map((e) => e.name)).toEqual(level1);
    const names = ankiEntries(19).map((e) => e.name);
    expect(names).toHaveLength(190);
    // Level 20 has no flags of its own, so clearing it leaves the list at the 19 times 10 flags of
    // the levels before.
    expect(ankiEntries(20)).toHaveLength(190);
    // A cleared level that is no number, or zero, gives an empty list and no error.
    expect(ankiEntries(Number.NaN)).toEqual([]);
    expect(ankiEntries(0)).toEqual([]);
    // When one name is the beginning of another, the shorter must come directly before the longer.
    for (const [first, second] of [
      ['GUINEA', 'GUINEA-BISSAU'],
      ['NIGER', 'NIGERIA'],
      ['DOMINICA', 'DOMINICAN REPUBLIC'],
    ])
      expect(names.indexOf(first)).toBe(names.indexOf(second) - 1);
    expect([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))).toEqual(names);
  });

  it.each(['en', 'ja', 'ko'] as const)('in %s lists the ten level-1 flags in English order', (lang) => {
    openList(lang);
    expect(pageStack()).toEqual(['anki-list']);
    // The list counts as part of the main menu for the scene, and so does the study run.
    expect(game.scene).toBe('mainmenu');
    expect(rowNames()).toEqual(level1Names[lang]);
    expect(rows().map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(
      level1Ids.map((id) => `./img/flags/flag${id}.webp`),
    );
    expect(ticked()).toEqual([]);
  });

  it.each<[Lang, string[], string]>([
    [
      'en',
      ['MEMORIZATION LIST', 'You can add flags that you have learned: MEMORIZATION mode.', 'START'],
      'Please select at least one flag.',
    ],
    [
      'ja',
      ['暗記リスト', '暗記リストには既に学んだ国旗が追加できます', 'スタート'],
      '最低一つは国旗を選択してください。',
    ],
    [
      'ko',
      ['암기 목록', '암기 모드에서 지금까지 배운 국기를 추가할 수 있습니다.', '시작'],
      '국기를 하나 이상 선택하세요.',
    ],
  ])('START with nothing ticked in %s keeps the list, stores [] and says so', (lang, pageTexts, alert) => {
    openList(lang, { ankiSelection: '["10"]' });
    expect(['anki-list_title', 'anki-list_instruction', 'anki-list_anki-mode-button'].map(text)).toEqual(
      pageTexts,
    );
    // Row 9 is UNITED STATES, id 10, which the stored selection had ticked. The click unticks it,
    // so START meets an empty list and must overwrite the old selection with [].
    tapRow(9);
    start();
    expect(readKey('ankiSelection')).toBe('[]');
    expect(pageStack()).toEqual(['anki-list']);
    expect(isDialogShowing('alert-dialog')).toBe(true);
    expect(text('alert-dialog-text')).toBe(alert);
    tap('alert-dialog-ok');
    expect(isDialogShowing('alert-dialog')).toBe(false);
  });

  // One unknown id, such as 555, voids the whole stored selection, and so does anything that is
  // not an array. 150 is different: it is a real flag of level 15, so the selection holds, but
  // with only level 1 cleared it has no row to tick.
  it.each([
    ['not json', []],
    ['["10","../x"]', []],
    ['{"0":"10"}', []],
    ['["12","555","10"]', []],
    ['["12","10","150"]', ['12', '10']],
  ])('a stored selection %s ticks %j', (stored, ids) => {
    openList('en', { ankiSelection: stored });
    // Both sides are sorted because ticked follows the rows, where 12 comes before 10, and only
    // the set of ids matters here.
    expect(ticked().sort()).toEqual([...ids].sort());
  });

  it('with twenty levels cleared lists 190 rows', () => {
    openList('ko', { clearedHighestLevel: '20' });
    expect(rows()).toHaveLength(190);
    expect(rows().every((r) => r.querySelector('.anki-name')!.classList.contains('anki-name-one-line'))).toBe(
      true,
    );
  });

  it('opens the notice by itself on the first visit only, and from the menu every time', () => {
    // Any stored value other than 'true' counts as not yet shown, and opening the notice writes
    // 'true'.
    openList('ja', { showedAnkiModeIntroduction: 'no' });
    expect(isDialogShowing('anki-mode-toast')).toBe(true);
    expect(text('anki-mode-toast_text')).toContain('暗記したい国旗');
    expect(readKey('showedAnkiModeIntroduction')).toBe('true');
    tap('anki-mode-toast_text');
    expect(isDialogShowing('anki-mode-toast')).toBe(false);
    // Goes to the list a second time with the same store. The introduction is now marked as shown,
    // so the notice must stay closed.
    tap('anki-mode_menu_anki-mode-list-button');
    flush();
    expect(isDialogShowing('anki-mode-toast')).toBe(false);
    tap('anki-list_menu-button');
    expect(isDialogShowing('anki-mode_menu')).toBe(true);
    expect(
      ['anki-mode-button', 'anki-mode-list-button', 'back-to-game-button', 'intrudocution-button'].map((b) =>
        text(`anki-mode_menu_${b}`),
      ),
    ).toEqual(['暗記モード', '暗記リスト', 'ゲームに戻る', '説明を見る']);
    tap('anki-mode_menu_intrudocution-button');
    expect(isDialogShowing('anki-mode-toast')).toBe(true);
    // The notice opens on top of the menu and leaves it open, so the two have to be closed one
    // after the other.
    expect(isDialogShowing('anki-mode_menu')).toBe(true);
    expect(text('anki-mode-toast_text')).toContain('国旗をいくつか選んでください');
    tap('anki-mode-toast');
    tap('anki-mode_menu_close-button');
    expect(isDialogShowing('anki-mode_menu')).toBe(false);
  });

  it('the menu leads to the run from the stored selection, back to the list, and to the main menu', () => {
    openList('en', { ankiSelection: '["10"]' });
    // Ticks AUSTRALIA without pressing START. The menu starts the run from the store, which still
    // holds only flag 10, so the position reads 0/1 and the tick has no effect.
    tapRow(0);
    tap('anki-list_menu-button');
    tap('anki-mode_menu_anki-mode-button');
    flush();
    expect(pageStack()).toEqual(['anki-mode']);
    expect(text('anki-mode_position')).toBe('Question 0/1');
    expect(el('anki-mode_flag').getAttribute('src')).toBe('./img/flags/flag10.webp');
    tap('anki-mode_menu-button');
    tap('anki-mode_menu_back-to-game-button');
    flush();
    expect(pageStack()).toEqual(['mainmenu']);
    expect(game.scene).toBe('mainmenu');
    expect(isDialogShowing('anki-mode_menu')).toBe(false);
  });
});

describe('the study run', () => {
  // Filters a fixed list of ids down to those on screen. Comparing the result with question,
  // answer or end therefore also proves that nothing from another state is still visible.
  const view = () =>
    [
      'anki-mode_flag',
      'anki-mode_check-answer-button',
      'anki-mode_answer',
      'anki-mode_next-button',
      'anki-mode_back-to-game-button',
      'anki-mode_edit-list-button',
      'anki-mode_text-after-anki-mode',
    ].filter(isShown);
  const question = ['anki-mode_flag', 'anki-mode_check-answer-button'];
  const answer = ['anki-mode_flag', 'anki-mode_answer', 'anki-mode_next-button'];
  const end = [
    'anki-mode_back-to-game-button',
    'anki-mode_edit-list-button',
    'anki-mode_text-after-anki-mode',
  ];
  const bar = () => (el('anki-mode_progress') as HTMLProgressElement).value;
  // Counts how often the closing sound was started, so a sound played too early or twice is
  // noticed.
  const endSounds = (audio: ReturnType<typeof bootApp>) =>
    audio.events.filter((e) => e.op === 'play' && e.path.endsWith('gameEnd.mp3')).length;

  it.each<[Lang, string, string, string, string]>([
    ['en', 'Question 0/2', 'AUSTRALIA', 'Question 2/2', 'Congratulations! What would you like to do next?'],
    ['ja', '0/2問', 'オーストラリア', '2/2問', 'お疲れさまでした！次は何をしましょう。'],
    ['ko', '질문 0/2', '호주', '질문 2/2', '축하합니다! 다음엔 뭘 할까요?'],
  ])('in %s runs two ticked flags in list order, each once', (lang, first, name, last, closing) => {
    const audio = openList(lang);
    // The rows are ticked in reverse order on purpose. The selection is stored in list order, as
    // 17 and then 12, and the cards follow it.
    tapRow(8); // UNITED KINGDOM
    tapRow(0); // AUSTRALIA
    start();
    expect(readKey('ankiSelection')).toBe('["17","12"]');
    expect(pageStack()).toEqual(['anki-mode']);
    expect(game.scene).toBe('mainmenu');
    expect(text('anki-mode_position')).toBe(first);
    expect(bar()).toBe(0);
    expect(view()).toEqual(question);
    expect(el('anki-mode_flag').getAttribute('src')).toBe('./img/flags/flag17.webp');
    tap('anki-mode_check-answer-button');
    expect(view()).toEqual(answer);
    expect(text('anki-mode_answer')).toBe(name);
    tap('anki-mode_next-button');
    expect(view()).toEqual(question);
    expect(el('anki-mode_flag').getAttribute('src')).toBe('./img/flags/flag12.webp');
    // The bar and the position count finished cards, not the card on screen. One of two is done
    // here, which gives 50, and the first card stood at 0.
    expect(bar()).toBe(50);
    tap('anki-mode_check-answer-button');
    // Showing the last answer does not end the run. Only the next button after it does, and that
    // is when the sound plays.
    expect(endSounds(audio)).toBe(0);
    tap('anki-mode_next-button');
    expect(view()).toEqual(end);
    expect(text('anki-mode_position')).toBe(last);
    expect(bar()).toBe(100);
    expect(text('anki-mode_text-after-anki-mode')).toBe(closing);
    expect(el('anki-mode').style.backgroundImage).toBe('url("./img/bgAnkiCongrats_l.webp")');
    expect(endSounds(audio)).toBe(1);
    tap('anki-mode_edit-list-button');
    flush();
    expect(pageStack()).toEqual(['anki-list']);
    expect(ticked()).toEqual(['17', '12']);
  });

  it('with effects off ends in silence; an empty selection ends at once on 0 of 0', () => {
    const audio = openList('en', { soundMuted: 'true' });
    // START refuses an empty selection, so the run is opened from the menu. It goes straight to
    // the end state, and the bar must read 0 although there is no total to divide by.
    tap('anki-list_menu-button');
    tap('anki-mode_menu_anki-mode-button');
    flush();
    expect(view()).toEqual(end);
    expect(text('anki-mode_position')).toBe('Question 0/0');
    expect(bar()).toBe(0);
    expect(endSounds(audio)).toBe(0);
    tap('anki-mode_back-to-game-button');
    flush();
    expect(pageStack()).toEqual(['mainmenu']);
  });

  it.each([
    ['ja', '11', '日本', '40px'],
    ['en', '14', 'BRAZIL', '26px'],
    ['en', '195', 'COMOROS', '26px'],
    ['ko', '109', '도미니카', '40px'],
  ] as const)('in %s the card of %s reads %s at %s', (lang, id, name, size) => {
    // Level 19 has to be cleared for flags 109 and 195 to be on the list at all.
    openList(lang, { clearedHighestLevel: '19', ankiSelection: JSON.stringify([id]) });
    start();
    expect(el('anki-mode_flag').getAttribute('src')).toBe(`./img/flags/flag${id}.webp`);
    expect(game.currentAnkiAnswer).toBe(name);
    // the style sheet sets 40 px on a short name's card, 26 px on the others (the browser test reads them)
    const short = el('anki-mode_answer').classList.contains('anki-answer-short');
    expect(short ? '40px' : '26px').toBe(size);
  });
});

describe('the flags missed more often than found', () => {
  // Australia (17) missed 3 of 4, Canada (16) even, Japan (11) missed once, Brazil (14) always found;
  // Comoros (195) is of a level not cleared, so it is not on the list
  const learning = JSON.stringify({ '17': [1, 3], '16': [2, 2], '11': [0, 1], '14': [5, 0], '195': [0, 9] });
  // Gives the id and the wording of each marked row, in row order. Rows without a mark add
  // nothing.
  const marks = () =>
    rows().flatMap((r) => {
      const mark = r.querySelector('.anki-missed');
      return mark ? [[r.querySelector('input')!.value, mark.textContent]] : [];
    });

  it.each([
    ['en', 'TICK THE FLAGS I MISS', ['✗ missed 3 of 4', '✗ missed 1 of 1']],
    ['ja', 'まちがえやすい国旗を選ぶ', ['✗ 4回中3回まちがい', '✗ 1回中1回まちがい']],
    ['ko', '자주 틀린 국기 선택', ['✗ 4번 중 3번 틀림', '✗ 1번 중 1번 틀림']],
  ] as const)('in %s are marked in words, and one control ticks exactly them', (lang, control, words) => {
    // The two flags ticked beforehand are both unmarked. The control must therefore untick them as
    // well as tick the marked ones, and merely adding ticks would fail.
    openList(lang, { learningRecord: learning, ankiSelection: '["14","16"]' });
    expect(rowNames()).toEqual(level1Names[lang]);
    // The wording gives the wrong count and then the total: 1 right and 3 wrong read as 3 of 4.
    expect(marks()).toEqual([
      ['17', words[0]],
      ['11', words[1]],
    ]);
    expect(ticked()).toEqual(['14', '16']);
    expect(isShown('anki-list_missed-button')).toBe(true);
    expect(text('anki-list_missed-button')).toBe(control);
    tap('anki-list_missed-button');
    expect(ticked()).toEqual(['17', '11']);
    start();
    expect(readKey('ankiSelection')).toBe('["17","11"]');
    expect(pageStack()).toEqual(['anki-mode']);
  });

  // The control depends on the listed rows. Flag 195 has nine misses but belongs to level 19,
  // which is not cleared here, so it must not bring the control up. A record that cannot be parsed
  // counts as none.
  it.each([
    ['no record', {}],
    ['a record of no missed listed flag', { learningRecord: '{"16":[2,2],"195":[0,9]}' }],
    ['a record that is no JSON', { learningRecord: '{"17":[1,' }],
  ])('with %s the list is the designed one: no mark, no control', (_, store) => {
    openList('en', store);
    expect(rowNames()).toEqual(level1);
    expect(marks()).toEqual([]);
    expect(isShown('anki-list_missed-button')).toBe(false);
  });
});
