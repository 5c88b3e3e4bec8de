// worker_threads entry: renders the jobs the pool in make-assets.mjs posts, one at a time.

import { parentPort } from 'node:worker_threads';
import { renderJpeg } from './render.mjs';

parentPort.on('message', (job) => {
  const { full, thumbnail } = renderJpeg(job);
  // Transfer the underlying memory rather than copying several hundred KB back.
  const copies = { full: new Uint8Array(full), thumbnail: new Uint8Array(thumbnail) };
  parentPort.postMessage(copies, [copies.full.buffer, copies.thumbnail.buffer]);
});
