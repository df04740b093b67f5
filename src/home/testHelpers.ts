// Test helpers of the home cards: the reader-opening settings writes and the router calls they make.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import type { ProgressRecord } from '@/records';
import { INITIAL_PROGRESS, useProgressStore } from '@/records/progressStore';

import { advanceInSteps } from '../../jest/advanceInSteps';

export interface Recorded {
  /** "readingMode=text", "textPage=40", in the order made. */
  writes: string[];
  /** "push /surah/2?ayah=255", "navigate /(tabs)/quran", "dismissTo /(tabs)/quran". */
  routes: string[];
  restore: () => void;
}

/** Records the three reader-opening setters (still applying them) and the router's moves (not made). */
export function recordReaderOpening(): Recorded {
  const writes: string[] = [];
  const routes: string[] = [];
  const real = useSettingsStore.getState();
  useSettingsStore.setState({
    setReadingMode: (v) => (writes.push(`readingMode=${v}`), real.setReadingMode(v)),
    setTextPage: (v) => (writes.push(`textPage=${v}`), real.setTextPage(v)),
    setMushafPage: (v) => (writes.push(`mushafPage=${v}`), real.setMushafPage(v)),
  });
  const spies = (['push', 'navigate', 'dismissTo'] as const).map((method) =>
    jest.spyOn(router, method).mockImplementation((...args: unknown[]) => void routes.push(`${method} ${String(args[0])}`)),
  );
  return {
    writes,
    routes,
    restore: () => {
      useSettingsStore.setState({ setReadingMode: real.setReadingMode, setTextPage: real.setTextPage, setMushafPage: real.setMushafPage });
      for (const spy of spies) spy.mockRestore();
    },
  };
}

/** A record of the reading records as the progress store holds it, from the empty one. */
export function setRecords(patch: Partial<ProgressRecord>): void {
  useProgressStore.setState({ ...INITIAL_PROGRESS, ...patch });
}

export interface AnsweredAlert {
  title?: string;
  message?: string;
  buttons: { text?: string; style?: string }[];
}

/** Answers the next system dialog by pressing the button with this text; the dialog is recorded. */
export function answerNextAlert(buttonText: string): AnsweredAlert {
  const seen: AnsweredAlert = { buttons: [] };
  jest.spyOn(Alert, 'alert').mockImplementationOnce((title, message, buttons) => {
    seen.title = title;
    seen.message = message;
    seen.buttons = (buttons ?? []).map(({ text, style }) => ({ text, style }));
    buttons?.find((b) => b.text === buttonText)?.onPress?.();
  });
  return seen;
}

/**
 * Pulls the list under `scrollTestID` to refresh (the browser has no pull gesture, so the handler is
 * called), runs `whileRefreshing` before anything settles, and tells whether the spinner showed during
 * the refresh and still shows after it.
 */
export async function pullToRefresh(scrollTestID: string, whileRefreshing?: () => void): Promise<{ during: boolean; after: boolean }> {
  const control = () => screen.getByTestId(scrollTestID).props.refreshControl;
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = control().props.onRefresh();
  });
  const during = control().props.refreshing as boolean;
  whileRefreshing?.();
  await advanceInSteps(100);
  await act(() => done);
  return { during, after: control().props.refreshing as boolean };
}
