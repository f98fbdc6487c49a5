import { request } from 'node:http';
import type { PostJson } from '.';

/** Posts with Node's own HTTP client, for tests and tools (where `fetch` may be replaced). */
export const postWithNode: PostJson = (url, body) =>
  new Promise((resolve, reject) => {
    const sending = request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sending.on('error', reject);
    sending.end(body);
  });
