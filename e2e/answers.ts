// What a service handler of the stand-in server is given and what it answers.
import type { IncomingHttpHeaders } from 'node:http';

export interface ServiceRequest {
  method: string;
  /** Path below the service's prefix, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export type ServiceAnswer =
  | { status: number; json: unknown }
  | { status: number; bytes: Buffer; contentType: string };

export const json = (status: number, body: unknown): ServiceAnswer => ({ status, json: body });
