/*
 * Checks the update sheet and the helper that tries store links in turn. Link opening is replaced
 * by a fake that succeeds only for addresses in a shared set, so a test removes one to act out a
 * store that cannot be opened. The sheet is rendered with all three links by default, and each
 * test overrides the props it cares about. A forced update is expected to offer no way out, an
 * optional one several.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { openFirstAvailable, UpdateModal, type UpdateModalProps } from './UpdateModal';

const PLAY = 'https://play.example/store/apps/details?id=app.tesvo';
const RUSTORE = 'https://rustore.example/catalog/app/app.tesvo';
const APK = 'https://dl.example/tesvo.apk';

let openURL: jest.SpyInstance;
let opens: Set<string>;

beforeEach(() => {
  jest.useFakeTimers();
  // Built anew for each test, because tests delete from it or clear it.
  opens = new Set([PLAY, RUSTORE, APK]);
  openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // Being async, the fake turns this throw into a rejected promise, the way a failed open
    // reaches the caller.
    if (!opens.has(url)) throw new Error(`No app for ${url}`);
    return true;
  });
  // The platform's Linking is a shared mock function: its calls are this test's only.
  openURL.mockClear();
  // The expected texts are English, so the language is fixed before anything is rendered.
  act(() => useSettingsStore.getState().setAppLanguage('en'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last and so win over the defaults. The returned mock tells whether the
 * sheet asked to be closed.
 */
function show(props: Partial<UpdateModalProps> = {}) {
  const onClose = jest.fn();
  render(
    <UpdateModal
      visible
      version="2.1.0"
      forceUpdate={false}
      androidPlayStoreUrl={PLAY}
      androidRustoreUrl={RUSTORE}
      androidApkUrl={APK}
      onClose={onClose}
      {...props}
    />,
  );
  act(() => jest.advanceTimersByTime(300));
  return onClose;
}

describe('openFirstAvailable', () => {
  it('skips empty links and stops at the first that opens', async () => {
    opens.delete(PLAY);
    await expect(openFirstAvailable(['', PLAY, RUSTORE, APK])).resolves.toBe(true);
    // The empty string is never passed on, the Play link is tried and fails, RuStore opens, and
    // the APK link is left alone.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([PLAY, RUSTORE]);
  });

  it('resolves false when none opens', async () => {
    opens.clear();
    await expect(openFirstAvailable([PLAY, '', APK])).resolves.toBe(false);
    // Three entries but two calls, as the empty one is skipped without an attempt.
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('never tries a link that is not https:', async () => {
    await expect(openFirstAvailable(['intent://x#Intent;end', 'file:///sdcard/a.apk', APK])).resolves.toBe(true);
    // The two other schemes do not even reach openURL; the true result comes from the APK link
    // alone.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([APK]);
  });
});

describe('UpdateModal', () => {
  it('shows the title and the version in the description', () => {
    show();
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Version 2.1.0 is available. Update the app for the best experience.')).toBeTruthy();
  });

  // The two inputs act separately: forceUpdate decides the handle, the "later" button and the
  // backdrop, while the presence of links decides the update button alone.
  it.each([
    ['optional, with links', false, true, { handle: true, button: true, later: true, backdropCloses: true }],
    ['optional, no links', false, false, { handle: true, button: false, later: true, backdropCloses: true }],
    ['forced, with links', true, true, { handle: false, button: true, later: false, backdropCloses: false }],
    ['forced, no links', true, false, { handle: false, button: false, later: false, backdropCloses: false }],
  ])('%s', (_case, forceUpdate, withLinks, expected) => {
    // An empty string means that a store has no link; leaving the props out would bring back the
    // defaults of show.
    const links = withLinks ? {} : { androidPlayStoreUrl: '', androidRustoreUrl: '', androidApkUrl: '' };
    const onClose = show({ forceUpdate, ...links });
    expect(screen.queryByTestId('update-handle') !== null).toBe(expected.handle);
    expect(screen.queryByTestId('update-button') !== null).toBe(expected.button);
    expect(screen.queryByTestId('update-later') !== null).toBe(expected.later);
    fireEvent.press(screen.getByTestId('update-sheet-backdrop', { includeHiddenElements: true }));
    // On a forced sheet the backdrop is still there to press, but the press must not reach
    // onClose.
    expect(onClose).toHaveBeenCalledTimes(expected.backdropCloses ? 1 : 0);
    if (expected.later) {
      fireEvent.press(screen.getByTestId('update-later'));
      // Two calls in total: the backdrop press above made the first. This holds because each row
      // with a "later" button also closes by its backdrop.
      expect(onClose).toHaveBeenCalledTimes(2);
    }
  });

  it('the update button opens the RuStore page when the Play Store one does not open, and the sheet stays', async () => {
    opens.delete(PLAY);
    const onClose = show();
    fireEvent.press(screen.getByTestId('update-button'));
    // Gives the promise chain time to see the Play link rejected and go on to RuStore.
    await act(async () => {});
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([PLAY, RUSTORE]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });

  it('a forced sheet stays after the button opened a store, and the back button does nothing', async () => {
    const onClose = show({ forceUpdate: true });
    fireEvent.press(screen.getByTestId('update-button'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(PLAY);
    // requestClose is the event that Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });

  it('a description without "{version}" is shown unchanged', () => {
    const en = require('@/foundation/i18n').translations.en.update as { description: string };
    const original = en.description;
    // The shared translation table is changed in place, so the finally block must put the text
    // back even when the expectation fails, or later tests would read the altered one.
    en.description = 'A new version is out.';
    try {
      show();
      expect(screen.getByText('A new version is out.')).toBeTruthy();
    } finally {
      en.description = original;
    }
  });

  it('takes the overlay down once hidden', () => {
    const props = {
      version: '2.1.0',
      forceUpdate: false,
      androidPlayStoreUrl: PLAY,
      androidRustoreUrl: '',
      androidApkUrl: '',
      onClose: jest.fn(),
    };
    // Rendered directly and not through show, since the test needs the view to render again with
    // visible set to false.
    const view = render(<UpdateModal visible {...props} />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    view.rerender(<UpdateModal visible={false} {...props} />);
    // Hiding is not instant: the overlay is looked for only after 250 ms on the fake clock.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });
});
