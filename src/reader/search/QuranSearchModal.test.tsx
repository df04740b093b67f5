// The search sheet over the real layout, which its first search loads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { readFileSync } from 'fs';

import { ARABIC_FONT_FAMILIES } from '@/foundation/theme';
import { AYAH_END_TYPE, getPageTuples, isPageWordLayoutLoaded, loadPageWordLayout } from '@/quran/data';

import { QuranSearchModal, type QuranSearchModalProps } from './QuranSearchModal';
import { searchQuranText } from './searchQuranText';

/**
 * setVisible rerenders the same mounted sheet with the same callbacks, so state that survives
 * closing would show up on reopening.
 */
function renderSheet(props: Partial<QuranSearchModalProps> = {}) {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  const all = { visible: true, onClose, onSelect, ...props };
  const view = render(<QuranSearchModal {...all} />);
  const setVisible = (visible: boolean) => view.rerender(<QuranSearchModal {...all} visible={visible} />);
  return { onClose, onSelect, setVisible };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('local-search-input'), text);
/**
 * Gives the verse keys of the listed hits in display order, cut from the row test ids.
 */
const rows = () => screen.queryAllByTestId(/^local-search-row-/).map((r) => r.props.testID.replace('local-search-row-', ''));
/**
 * Null means no message is shown at all, which is what the tests expect while a search is pending.
 */
const emptyText = () => screen.queryByTestId('local-search-empty')?.props.children ?? null;

/** Lets the search's promises run (the layout load reads a file). */
async function settle() {
  // Awaits the layout load, then gives chained promise callbacks five more turns, all inside act
  // so that state updates are applied. It does not move the fake clock: a pending search delay
  // stays pending until a test advances the timers.
  await act(async () => {
    await loadPageWordLayout();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// Once the layout is there, the verse index is built (in slices, on the real clock) before the fake clock takes over.
beforeEach(async () => {
  // Skipped while the layout is absent, because a search here would load it and spoil the test
  // that needs it missing.
  if (isPageWordLayoutLoaded()) await searchQuranText('بسم الله');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('before the layout has loaded', () => {
  // An index build started on the fake clock is finished on it, or the next search would wait for it.
  afterEach(async () => {
    await act(async () => {
      await jest.runAllTimersAsync();
    });
  });

  test('a search that completes after the sheet closed is dropped: it reopens empty', async () => {
    // The loaded layout outlives a test, so this one has to run before the others; the check fails
    // if something loaded it earlier.
    expect(isPageWordLayoutLoaded()).toBe(false);
    const { setVisible } = renderSheet();
    type('بسم الله');
    // Running out the 300 ms delay starts the search, so the sheet closes with the search under
    // way and not merely scheduled.
    act(() => jest.advanceTimersByTime(300));
    setVisible(false);
    setVisible(true);
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('local-search-input').props.value).toBe('');
    expect(emptyText()).toBe('Минимум 2 символа');
  });
});

test('a search that completes after the text changed is dropped', async () => {
  renderSheet();
  type('الرحمن');
  // The first search has started by now, so cancelling a timer would not be enough: its results
  // must be ignored when they arrive.
  act(() => jest.advanceTimersByTime(300));
  type('بسم الله');
  // The first search runs and completes first; its results never show under the newer text.
  await settle();
  expect(rows()).toEqual([]);
  // The spinner now belongs to the newer text, whose own 300 ms have not yet passed.
  expect(screen.getByTestId('local-search-spinner')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  await settle();
  expect(rows()).toEqual(['1:1', '11:41', '27:30']);
});

test('opens with the fixed placeholder and the two-character hint, no spinner and no clear button', () => {
  renderSheet();
  expect(screen.getByPlaceholderText('Поиск по Корану')).toBeTruthy();
  expect(emptyText()).toBe('Минимум 2 символа');
  expect(screen.queryByTestId('local-search-spinner')).toBeNull();
  expect(screen.queryByTestId('local-search-clear')).toBeNull();
});

test('searches 300 ms after the last change, with a spinner meanwhile, and lists each hit', async () => {
  renderSheet();
  type('بس');
  // The second change comes 200 ms after the first. At 299 ms more, 499 ms have passed since the
  // first change, so an empty list proves that the delay restarted.
  act(() => jest.advanceTimersByTime(200));
  type('بسم الله');
  act(() => jest.advanceTimersByTime(299));
  // Flushes promises one millisecond before the delay ends, so a search started too early would
  // have had the chance to show its rows.
  await settle();
  expect(rows()).toEqual([]);
  expect(screen.getByTestId('local-search-spinner')).toBeTruthy();
  expect(emptyText()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  expect(rows()).toEqual(['1:1', '11:41', '27:30']);
  expect(screen.queryByTestId('local-search-spinner')).toBeNull();
  expect(screen.getByText('Аль-Фатиха · аят 1')).toBeTruthy();
  expect(screen.getByText('Худ · аят 41')).toBeTruthy();
  expect(screen.getByText('Ан-Намль · аят 30')).toBeTruthy();
  // The marked word stands without its guillemets, in bold.
  const snippet = screen.getByTestId('local-search-row-1:1').findAll((n) => n.props.numberOfLines === 2)[0];
  const [marked] = snippet.findAll((n) => n.type === Text && StyleSheet.flatten(n.props.style)?.fontWeight === '700');
  expect(marked.props.children).toBe('بِسۡمِ');
  // The marked word is a nested element, so keeping only the string children leaves the text
  // around it.
  const plain = (snippet.props.children as unknown[]).filter((c): c is string => typeof c === 'string').join('');
  expect(plain).not.toMatch(/[«»]/);
  expect(plain.length).toBeGreaterThan(10);
});

// Each query has at least two characters as typed, marks included, so it passes the length check
// and gets the "nothing found" message instead of the hint.
test.each([
  ['a query that finds nothing', 'قسطنطينيه'],
  ['vowel marks only', 'َُِ'],
  ['one letter with its mark', 'بِ'],
])('%s says "Ничего не найдено" once searched', async (_label, query) => {
  renderSheet();
  type(query);
  // Until the search has run, neither the hint nor "nothing found" may show.
  expect(emptyText()).toBeNull();
  act(() => jest.advanceTimersByTime(300));
  await settle();
  expect(rows()).toEqual([]);
  expect(emptyText()).toBe('Ничего не найдено');
});

test('a text shorter than two characters empties the list at once', async () => {
  renderSheet();
  type('الرحمن');
  act(() => jest.advanceTimersByTime(300));
  await settle();
  expect(rows().length).toBeGreaterThan(0);
  // Three characters as typed but one without the blanks, so the hint returns. No timer is
  // advanced before the checks: the old hits must go without waiting for the delay.
  type(' ب ');
  expect(rows()).toEqual([]);
  expect(emptyText()).toBe('Минимум 2 символа');
  // Runs well past 300 ms to show that no search was scheduled for the short text.
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  expect(rows()).toEqual([]);
});

test('a tap on a hit hands it to onSelect and leaves the sheet open', async () => {
  const { onSelect, onClose } = renderSheet();
  type('بسم الله');
  act(() => jest.advanceTimersByTime(300));
  await settle();
  fireEvent.press(screen.getByTestId('local-search-row-27:30'));
  expect(onSelect).toHaveBeenCalledTimes(1);
  // The whole hit is passed on, with its page and word position, not just the verse key.
  expect(onSelect.mock.calls[0][0]).toMatchObject({ verseKey: '27:30', surahId: 27, ayahNumber: 30, page: 379, wordPos: 5 });
  expect(onClose).not.toHaveBeenCalled();
  expect(rows()).toEqual(['1:1', '11:41', '27:30']);
});

test('closing and reopening shows an empty input and an empty list', async () => {
  const { setVisible } = renderSheet();
  type('بسم الله');
  act(() => jest.advanceTimersByTime(300));
  await settle();
  setVisible(false);
  setVisible(true);
  expect(screen.getByTestId('local-search-input').props.value).toBe('');
  expect(rows()).toEqual([]);
  expect(emptyText()).toBe('Минимум 2 символа');
});

test('a timer still pending when the sheet closes never runs', async () => {
  const { setVisible } = renderSheet();
  type('بسم الله');
  // Closes before the 300 ms are over, so no search has started yet; the following 1000 ms would
  // fire a timer left behind.
  setVisible(false);
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  setVisible(true);
  expect(rows()).toEqual([]);
});

test('the clear button empties the text and the list', async () => {
  renderSheet();
  type('بسم الله');
  act(() => jest.advanceTimersByTime(300));
  await settle();
  fireEvent.press(screen.getByTestId('local-search-clear'));
  expect(screen.getByTestId('local-search-input').props.value).toBe('');
  expect(rows()).toEqual([]);
  expect(emptyText()).toBe('Минимум 2 символа');
});

test('the back chevron and the system back ask to close', () => {
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByTestId('local-search-back'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // React Native's Modal raises requestClose for the Android back button; firing it directly
  // stands for the key press.
  fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  // The table count is at byte 4 and 16-byte table records start at byte 12. Each holds a
  // four-letter tag and, 8 bytes into the record, the table's offset, hence 20 + 16 · i.
  const b = readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < tables; i++) if (b.toString('ascii', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = b.readUInt32BE(20 + 16 * i);
  const points = new Set<number>();
  // The cmap header gives its subtable count at byte 2; each 8-byte record ends with an offset
  // counted from the start of cmap. Points from all subtables read go into one set.
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const at = cmap + b.readUInt32BE(cmap + 8 + 8 * i);
    if (b.readUInt16BE(at) === 4) {
      // Format 4 stores twice the segment count. The end codes start at byte 14, and the start
      // codes follow them after two bytes of padding, hence 16 + 2 · segments.
      const segments = b.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = b.readUInt16BE(at + 14 + 2 * s);
        // 0xffff closes the segment list and is not a character, so it is left out.
        for (let c = b.readUInt16BE(at + 16 + 2 * segments + 2 * s); c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (b.readUInt16BE(at) === 12) {
      // Format 12 lists 12-byte groups from byte 16, each beginning with its first and last code
      // point, both inclusive.
      for (let g = 0; g < b.readUInt32BE(at + 12); g++) {
        for (let c = b.readUInt32BE(at + 16 + 12 * g); c <= b.readUInt32BE(at + 20 + 12 * g); c++) points.add(c);
      }
    }
  }
  return points;
}

test('snippets are set in a font that has every letter and mark of the layout text', async () => {
  await loadPageWordLayout();
  renderSheet();
  type('غفور رحيم');
  act(() => jest.advanceTimersByTime(300));
  await settle();
  const snippet = screen.getAllByTestId(/^local-search-row-/)[0].findAll((n) => n.props.numberOfLines === 2)[0];
  expect(StyleSheet.flatten(snippet.props.style).fontFamily).toBe(ARABIC_FONT_FAMILIES.medina);
  const font = fontCodePoints(require.resolve('@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf'));
  // Collecting the gaps in a set makes a failure list each missing character once, instead of
  // stopping at the first.
  const missing = new Set<string>();
  for (let page = 1; page <= 604; page++) {
    for (const t of getPageTuples(page)) {
      // Ayah-end markers are skipped, so only the text of the other entries has to be covered by
      // the font.
      if (t[3] === AYAH_END_TYPE) continue;
      // Iterating a string yields whole code points, which matches what the font's set holds.
      for (const ch of t[4]) if (!font.has(ch.codePointAt(0)!)) missing.add(ch);
    }
  }
  expect([...missing]).toEqual([]);
});
