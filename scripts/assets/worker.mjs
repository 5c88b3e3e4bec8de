// worker_threads entry: renders the jobs the pool in make-assets.mjs posts, one at a time.

import { parentPort } from 'node:worker_threads';
import { renderPicture } from './render.mjs';

parentPort.on('message', (job) => {
  const { full, thumbnail } = renderPicture(job);
  // Transfer the underlying memory rather than copying several hundred KB back.
  const copies = { full: new Uint8Array(full), thumbnail: { ...thumbnail, data: new Uint8Array(thumbnail.data) } };
  parentPort.postMessage(copies, [copies.full.buffer, copies.thumbnail.data.buffer]);
});
