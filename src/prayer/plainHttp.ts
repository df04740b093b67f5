import { create, type AxiosInstance } from 'axios';

/**
 * An axios instance that adds no header of its own and hands the body over as text, so that
 * a body that is not JSON fails with the parse error (`readJson`) instead of passing as a string.
 */
export function createPlainHttp(timeout = 0): AxiosInstance {
  const http = create({ timeout, responseType: 'text', transformResponse: [(data: unknown) => data] });
  delete http.defaults.headers.common.Accept;
  return http;
}

export function readJson(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}
