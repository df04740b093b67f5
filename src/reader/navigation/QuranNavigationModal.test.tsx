// The text mushaf's navigation sheet over the real layout.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isPageWordLayoutLoaded, loadPageWordLayout } from '@/quran/data';

import { QuranNavigationModal, type QuranNavigationModalProps } from './QuranNavigationModal';
import { WHEEL_ROW } from './WheelPicker';

/**
 * Renders the sheet open on page 42 unless told otherwise. `update` merges its props over the last
 * ones, so hiding the sheet keeps the page and the callbacks.
 */
function renderSheet(props: Partial<QuranNavigationModalProps> = {}) {
  const onClose = jest.fn();
  const onNavigate = jest.fn();
  let all: QuranNavigationModalProps = { visible: true, onClose, onNavigate, currentPage: 42, surahList: undefined, ...props };
  const view = render(<QuranNavigationModal {...all} />);
  const update = (next: Partial<QuranNavigationModalProps>) => {
    all = { ...all, ...next };
    view.rerender(<QuranNavigationModal {...all} />);
  };
  return { onClose, onNavigate, update };
}

const summary = () => screen.getByTestId('text-navigation-summary').props.children;
const field = (wheel: string) => screen.getByTestId(`text-navigation-${wheel}-input`);
const type = (wheel: string, text: string) => fireEvent.changeText(field(wheel), text);
/**
 * Rows count from zero while surahs and pages count from one, so row 35 is surah 36 and row 441 is
 * page 442.
 */
const settle = (wheel: string, row: number) =>
  fireEvent(screen.getByTestId(`text-navigation-${wheel}-list`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW } },
  });

test('opened before the layout has loaded, it starts at the page in view once it has, not at 1:1', async () => {
  // This holds only while nothing in this test file has loaded the layout, so the test has to stay
  // ahead of the block below, whose beforeAll loads it for the tests inside.
  expect(isPageWordLayoutLoaded()).toBe(false);
  renderSheet();
  await act(() => loadPageWordLayout());
  expect(summary()).toBe('Аль-Бакара, аят 253 — стр. 42');
});

describe('with the layout', () => {
  beforeAll(() => loadPageWordLayout());

  test('shows its title, the three wheels with their fields, and the page in view', () => {
    renderSheet();
    // The title and the button carry the same word, hence two matches.
    expect(screen.getAllByText('Перейти')).toHaveLength(2);
    expect(screen.getByText('СУРА')).toBeTruthy();
    expect(screen.getByText('АЯТ')).toBeTruthy();
    expect(screen.getByText('СТР.')).toBeTruthy();
    expect(field('surah').props.placeholder).toBe('Имя / №');
    // 286 is the verse count of surah 2, the one in view; the range follows the selected surah, as
    // the 83 for surah 36 shows in a later test.
    expect(field('ayah').props.placeholder).toBe('1–286');
    expect(field('page').props.placeholder).toBe('1–604');
    expect(summary()).toBe('Аль-Бакара, аят 253 — стр. 42');
  });

  test('typing the ayah 255 of the surah in view, then the button, hands back 2:255 on page 42 and asks to close', () => {
    const { onNavigate, onClose } = renderSheet();
    type('ayah', '255');
    expect(summary()).toBe('Аль-Бакара, аят 255 — стр. 42');
    fireEvent.press(screen.getByTestId('text-navigation-go'));
    // The order of arguments is page, surah, ayah.
    expect(onNavigate).toHaveBeenCalledWith(42, 2, 255);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('typing a surah by name or number brings its first verse; a wrong one marks the field and changes nothing', () => {
    renderSheet();
    type('surah', 'ясин');
    expect(summary()).toBe('Ясин, аят 1 — стр. 440');
    expect(field('ayah').props.placeholder).toBe('1–83');
    // There are 114 surahs, so 115 is refused: the typed text stays in the field while the
    // selection remains at surah 36.
    type('surah', '115');
    expect(summary()).toBe('Ясин, аят 1 — стр. 440');
    expect(field('surah').props.value).toBe('115');
    type('surah', '2');
    // A typed surah starts at its first verse, so this leads to page 2 and not back to page 42,
    // where the sheet opened.
    expect(summary()).toBe('Аль-Бакара, аят 1 — стр. 2');
  });

  test('typing a page brings the verse it begins with; 605 marks the field', () => {
    renderSheet();
    type('page', '604');
    // Several short surahs share page 604; the first verse on it decides which one is selected.
    expect(summary()).toBe('Аль-Ихляс, аят 1 — стр. 604');
    type('page', '605');
    expect(summary()).toBe('Аль-Ихляс, аят 1 — стр. 604');
  });

  test('the surah wheel settling on a row selects that surah at ayah 1 and empties the ayah field', () => {
    renderSheet();
    type('ayah', '255');
    settle('surah', 35);
    expect(summary()).toBe('Ясин, аят 1 — стр. 440');
    expect(field('ayah').props.value).toBe('');
    settle('page', 441);
    // A page settles the other two wheels as well: page 442 begins with verse 28 of the same
    // surah.
    expect(summary()).toBe('Ясин, аят 28 — стр. 442');
  });

  test('reopening shows the page in view again with empty fields, not the last choice', () => {
    // The sheet leaves the tree only when its 200 ms closing animation ends, so the test drives
    // the clock and steps 500 ms past it.
    jest.useFakeTimers();
    const { update } = renderSheet();
    type('surah', 'ясин');
    update({ visible: false });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('text-navigation')).toBeNull();
    update({ visible: true });
    expect(summary()).toBe('Аль-Бакара, аят 253 — стр. 42');
    expect(field('surah').props.value).toBe('');
    jest.useRealTimers();
  });

  test('a new page in view while open starts again at that page', () => {
    const { update } = renderSheet();
    type('page', '5');
    // The sheet is not closed in between: the changed page alone discards the typed 5 and the
    // selection it made.
    update({ currentPage: 604 });
    expect(summary()).toBe('Аль-Ихляс, аят 1 — стр. 604');
    expect(field('page').props.value).toBe('');
  });

  test('the backdrop, the cross and the system back ask to close', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('text-navigation-backdrop'));
    fireEvent.press(screen.getByTestId('text-navigation-close'));
    // The system back has no element to press, so the event is sent to the Modal itself.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
