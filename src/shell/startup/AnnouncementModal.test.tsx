/*
 * Renders the announcement sheet in a small test router and checks its action, its ways of
 * closing, what it shows while sliding out, and its banner. A holder component owns the
 * announcement and passes its state setter out through a shared variable, so a test can swap the
 * content after the render. Each test runs on a fake clock: it starts the app, presses something,
 * then moves time on to see the sheet leave or a tab open. Link opening is a mock that succeeds
 * unless a test makes it reject.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Dimensions, Linking, ScrollView, StyleSheet, Text } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { AnnouncementModal, TAB_PUSH_DELAY_MS } from './AnnouncementModal';
import type { Announcement } from './startupTasks';

let openURL: jest.Mock;
/**
 * Filled by the mounted holder and replaced by each start, so a test must call start before it
 * uses this.
 */
let shown: { current: (a: Announcement | null) => void };
const onClose = jest.fn();

/** A screen holding an announcement as the root layout does: closing drops it. */
function Holder({ initial }: { initial: Announcement | null }) {
  const [announcement, setAnnouncement] = useState<Announcement | null>(initial);
  useEffect(() => {
    // Hands the setter to the test; calls through it change React state, so they belong inside
    // act.
    shown.current = setAnnouncement;
  }, []);
  return (
    <AnnouncementModal
      visible={announcement !== null}
      title={announcement?.title ?? ''}
      body={announcement?.body ?? ''}
      screen={announcement?.screen}
      url={announcement?.url}
      imageUrl={announcement?.imageUrl}
      onClose={() => {
        // The mock counts the calls, while the line after it really hides the sheet, as a parent
        // would.
        onClose();
        setAnnouncement(null);
      }}
    />
  );
}

function start(initial: Announcement | null) {
  // Set before the render, because the holder's effect writes into this object as soon as it
  // mounts.
  shown = { current: () => undefined };
  const app = renderRouter(
    {
      // The sheet sits at '/', and the three stubs give a pushed tab route somewhere to land. The
      // (tabs) group is not part of the pathname, so '(tabs)/quran' reads back as '/quran'.
      index: () => <Holder initial={initial} />,
      '(tabs)/quran': () => <Text>Quran tab</Text>,
      '(tabs)/azkar': () => <Text>Azkar tab</Text>,
      '(tabs)/prayers': () => <Text>Prayers tab</Text>,
    },
    { initialUrl: '/' },
  );
  // Lets timers due in the first 300 ms run, so that each test begins with the sheet already up.
  act(() => jest.advanceTimersByTime(300));
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  onClose.mockClear();
  openURL = Linking.openURL as jest.Mock;
  // The reset also drops a rejection set by an earlier test. The resolved value must then be put
  // back, since handleAction calls catch on what openURL returns and would throw on undefined.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

const footerLabel = () => screen.queryByTestId('announcement-action');

describe('the action', () => {
  // The Prayers row also carries a link, which shows that a known tab wins over the link: openURL
  // must stay untouched.
  it.each([
    ['Quran', undefined, 'Открыть Коран', '/quran'],
    ['Azkar', undefined, 'Открыть Азкары', '/azkar'],
    ['Prayers', 'https://example.org', 'Открыть Намазы', '/prayers'],
  ])('screen %j (link %j): "%s" closes the sheet, then opens the tab 300 ms later', (target, url, label, path) => {
    const app = start({ title: 'T', body: 'B', screen: target, url });
    fireEvent.press(screen.getByText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay the path is still '/'; the next millisecond fires the
    // push.
    act(() => jest.advanceTimersByTime(TAB_PUSH_DELAY_MS - 1));
    expect(app.getPathname()).toBe('/');
    act(() => jest.advanceTimersByTime(1));
    expect(app.getPathname()).toBe(path);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('another screen with a link: "Открыть ссылку" opens the link', async () => {
    const app = start({ title: 'T', body: 'B', screen: 'Home', url: 'https://example.org/news' });
    fireEvent.press(screen.getByText('Открыть ссылку'));
    // An empty async act gives pending promise callbacks a chance to run.
    await act(async () => {});
    expect(onClose).toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('https://example.org/news');
    // Well past the 300 ms tab delay, so a push scheduled by mistake would have shown up in the
    // path.
    act(() => jest.advanceTimersByTime(1000));
    expect(app.getPathname()).toBe('/');
  });

  it('a link that fails to open is ignored', async () => {
    // Without the catch in handleAction this would become an unhandled rejection. The sheet goes
    // all the same, because onClose is called before the link is tried.
    openURL.mockRejectedValue(new Error('no browser'));
    start({ title: 'T', body: 'B', url: 'https://example.org/news' });
    fireEvent.press(screen.getByText('Открыть ссылку'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('T')).toBeNull();
  });

  it.each([
    ['another screen and no link', { screen: 'Home' }],
    ['neither', {}],
    ['a link that is not https:', { url: 'intent://open#Intent;scheme=other;end' }],
  ])('%s: no footer', (_case, extra) => {
    start({ title: 'T', body: 'B', ...extra });
    expect(footerLabel()).toBeNull();
  });

  it('the labels stay Russian in an English app', () => {
    act(() => useSettingsStore.getState().setAppLanguage('en'));
    // The action labels are constants beside the tab routes and do not come from the label hook,
    // so the language setting does not reach them.
    start({ title: 'T', body: 'B', screen: 'Azkar' });
    expect(screen.getByText('Открыть Азкары')).toBeTruthy();
  });
});

describe('closing', () => {
  // Three separate routes lead to the same onClose: a press on the button, a press on the
  // backdrop, and the requestClose event that React Native's Modal raises for the Android back
  // button.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('announcement-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('announcement-sheet-backdrop', { includeHiddenElements: true }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose')],
  ])('%s closes the sheet', (_case, close) => {
    start({ title: 'Title', body: 'Body' });
    expect(screen.getByText('Body')).toBeTruthy();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('sliding out', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('announcement-close'))],
    ['the action', () => fireEvent.press(screen.getByText('Открыть ссылку'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('announcement-sheet-backdrop', { includeHiddenElements: true }))],
  ])('after %s the sheet keeps its title, banner, body and button until it has gone', async (_case, close) => {
    start({ title: 'Title', body: 'Body', url: 'https://example.org/news', imageUrl: 'https://cdn.example.org/a.jpg' });
    // From here the holder passes empty strings and no links, so whatever is still on screen comes
    // from the copy the sheet kept.
    close();
    // Native-driven animations end one frame after they start here: the sheet is on its way out now.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('announcement-sheet')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Открыть ссылку')).toBeTruthy();
    expect(screen.getByTestId('announcement-banner').props.source).toEqual({ uri: 'https://cdn.example.org/a.jpg' });
    // Had the banner link been lost on closing, the megaphone badge would have taken its place.
    expect(screen.queryByTestId('announcement-badge')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('announcement-sheet')).toBeNull();
  });
});

describe('the banner', () => {
  it('a banner that fails gives the megaphone; the next announcement with a banner shows it', () => {
    start({ title: 'T', body: 'B', imageUrl: 'https://cdn.example.org/broken.jpg' });
    expect(screen.queryByTestId('announcement-badge')).toBeNull();
    fireEvent(screen.getByTestId('announcement-banner'), 'error');
    expect(screen.getByTestId('announcement-badge')).toBeTruthy();

    fireEvent.press(screen.getByTestId('announcement-close'));
    // The first wait lets the old sheet go; the second, after the swap, lets the new one come up.
    // Reopening is also what clears the remembered failure.
    act(() => jest.advanceTimersByTime(300));
    act(() => shown.current({ title: 'T2', body: 'B2', imageUrl: 'https://cdn.example.org/good.jpg' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('announcement-banner').props.source).toEqual({ uri: 'https://cdn.example.org/good.jpg' });
  });

  it('no banner, or one that is not https:, gives the megaphone', () => {
    start({ title: 'T', body: 'B', imageUrl: 'file:///sdcard/x.jpg' });
    expect(screen.getByTestId('announcement-badge')).toBeTruthy();
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
  });

  it('a long body scrolls inside a sheet held to 85% of the window height', () => {
    // 15,000 characters, far more than the panel can show at once.
    start({ title: 'T', body: 'word '.repeat(3000) });
    const panel = StyleSheet.flatten(screen.getByTestId('announcement-sheet-panel').props.style);
    expect(panel.maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.85);
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).toBe(false);
  });

  it('a new announcement while the sheet is up replaces the content in place', () => {
    start({ title: 'First', body: 'one' });
    // There is no close in between: visible stays true, and the new props are shown directly.
    act(() => shown.current({ title: 'Second', body: 'two', screen: 'Quran' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Открыть Коран')).toBeTruthy();
  });
});
