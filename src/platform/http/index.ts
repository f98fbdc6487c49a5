import type { FilesService } from '../files/types';
import { createFetchHttp } from './fetchHttp';
import type { HttpService } from './types';

/** HTTP in the browser: `fetch`, with archives streamed into the origin's private file system. */
export function createWebHttp(files: FilesService): HttpService {
  return createFetchHttp(files, (input, init) => fetch(input, init));
}
