import { useCallback, useEffect, useRef, useState } from 'react';
import { create } from 'zustand';

import { useCacheVersion } from '@/quran/services/cacheVersion';

import { downloadEdition } from './editionDownload';
import { offlineStorage } from './offlineStorage';
import type { DownloadStatus } from './types';

type Outcome = (ok: boolean) => void;

// Downloads run for the process, not for the row that started them: a row that closes and
// opens again joins the running one instead of starting a second.
const running = new Map<string, Set<Outcome>>();

/** Progress of each running download; an edition has an entry exactly while it downloads. */
const useRunningProgress = create<{ progress: Record<string, number> }>(() => ({ progress: {} }));

function setRunningProgress(edition: string, percent: number | undefined): void {
  useRunningProgress.setState((s) => {
    const progress = { ...s.progress };
    if (percent === undefined) delete progress[edition];
    else progress[edition] = percent;
    return { progress };
  });
}

/** Starts the edition's download unless it runs already; `onOutcome` hears how it ends. */
function joinDownload(edition: string, includeArabic: boolean, onOutcome: Outcome): void {
  const listeners = running.get(edition);
  if (listeners) {
    listeners.add(onOutcome);
    return;
  }
  const started = new Set<Outcome>([onOutcome]);
  running.set(edition, started);
  setRunningProgress(edition, 0);
  const finish = (ok: boolean) => {
    // Rows learn the outcome in the same turn as the progress entry goes, so none of them
    // shows the idle icon in between.
    started.forEach((listener) => listener(ok));
    running.delete(edition);
    setRunningProgress(edition, undefined);
  };
  downloadEdition(edition, includeArabic, (percent) => setRunningProgress(edition, percent)).then(
    () => finish(true),
    () => finish(false),
  );
}

export interface EditionDownload {
  status: DownloadStatus;
  /** 0..100 while downloading, 100 when stored whole, 0 otherwise. */
  progress: number;
  download: () => Promise<void>;
  remove: () => Promise<void>;
}

/** The on-device state of one edition, with its download and removal. */
export function useDownloadEdition(editionId: string, includeArabic = false): EditionDownload {
  const version = useCacheVersion((s) => s.version);
  const key = `${editionId}\n${version}`;
  const [state, setState] = useState<{ key: string; status: DownloadStatus }>({ key: '', status: 'idle' });
  // Every read and every action takes a ticket; an answer for an older ticket is dropped.
  const ticket = useRef(0);
  const runningProgress = useRunningProgress((s) => s.progress[editionId]);

  const status: DownloadStatus =
    runningProgress !== undefined ? 'downloading' : state.key === key ? state.status : 'idle';

  useEffect(() => {
    const mine = ++ticket.current;
    const apply = (next: DownloadStatus) => {
      if (ticket.current === mine) setState({ key, status: next });
    };
    if (running.has(editionId)) {
      joinDownload(editionId, includeArabic, (ok) => apply(ok ? 'done' : 'error'));
      return;
    }
    offlineStorage.isDownloaded(editionId).then(
      (done) => apply(done ? 'done' : 'idle'),
      () => apply('idle'),
    );
  }, [editionId, includeArabic, key]);

  const download = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (status === 'done') {
          resolve();
          return;
        }
        const mine = ++ticket.current;
        joinDownload(editionId, includeArabic, (ok) => {
          if (ticket.current === mine) setState({ key, status: ok ? 'done' : 'error' });
          resolve();
        });
      }),
    [status, editionId, includeArabic, key],
  );

  const remove = useCallback(async () => {
    const mine = ++ticket.current;
    await offlineStorage.remove(editionId);
    if (ticket.current === mine) setState({ key, status: 'idle' });
  }, [editionId, key]);

  const progress = status === 'downloading' ? (runningProgress ?? 0) : status === 'done' ? 100 : 0;
  return { status, progress, download, remove };
}
