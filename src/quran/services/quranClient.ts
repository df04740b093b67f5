import { create } from 'axios';

import { errorMessage, QURAN_API_BASE } from '@/foundation/api';

const QURAN_TIMEOUT_MS = 15000;

/** A failed request to the public Quran service; `status` is the answer's HTTP status, if any. */
export class QuranApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'QuranApiError';
  }
}

/** The public service's envelope. */
export interface QuranEnvelope<T> {
  code: number;
  status: string;
  data: T;
}

const http = create({ baseURL: QURAN_API_BASE, timeout: QURAN_TIMEOUT_MS });

/** The public Quran service's client: resolves to the parsed answer body. */
export const quranClient = {
  async get<T>(url: string): Promise<T> {
    try {
      const response = await http.get<T>(url);
      return response.data;
    } catch (error) {
      const status = (error as { response?: { status?: number } }).response?.status;
      throw new QuranApiError(errorMessage(error), status);
    }
  },
};
