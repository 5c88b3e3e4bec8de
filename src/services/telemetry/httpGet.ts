/** The part of a fetch response the telemetry client reads. */
export type HttpResponse = {
  /** Where the answer came from after any redirects; empty or absent where the platform does not say. */
  readonly url?: string;
  readonly headers?: { get(name: string): string | null };
  /** Where the platform's fetch streams bodies; React Native's does not. */
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
  arrayBuffer?(): Promise<ArrayBuffer>;
};

/** A plain GET with no body and no headers of its own. */
export type HttpGet = (url: string, init: { method: 'GET'; signal?: AbortSignal }) => Promise<HttpResponse>;

export const fetchGet: HttpGet = (url, init) => fetch(url, init);

/** A body longer than the reader takes. */
export class BodyTooLongError extends Error {
  constructor(limitBytes: number) {
    super(`answer longer than ${limitBytes} bytes`);
    this.name = 'BodyTooLongError';
  }
}

function declaredCharset(response: HttpResponse): string | undefined {
  const contentType = response.headers?.get('content-type') ?? '';
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
}

function isUtf8(charset: string | undefined): boolean {
  return charset === undefined || charset === 'utf-8' || charset === 'utf8';
}

function decoderFor(charset: string | undefined): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(isUtf8(charset) ? 'utf-8' : charset);
  } catch {
    // An unknown character set: UTF-8 it is.
    return new TextDecoder('utf-8');
  }
}

/** Reads a streamed body, giving up (and ending the download) once it passes `limitBytes`. */
async function readStream(body: ReadableStream<Uint8Array>, limitBytes: number): Promise<Uint8Array> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limitBytes) {
      void reader.cancel().catch(() => {});
      throw new BodyTooLongError(limitBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body as text, decoded by the character set the response declares (`text()` would always
 * decode UTF-8), and never more than `limitBytes` of it: a longer body fails with `BodyTooLongError`. Where the body streams, no more than that is downloaded;
 * elsewhere a declared length fails at once and a longer body is dropped as soon as it is in.
 */
export async function limitedResponseText(response: HttpResponse, limitBytes: number): Promise<string> {
  const declared = Number(response.headers?.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limitBytes) throw new BodyTooLongError(limitBytes);
  const decoder = decoderFor(declaredCharset(response));
  if (response.body && typeof response.body.getReader === 'function' && decoder) {
    return decoder.decode(await readStream(response.body, limitBytes));
  }
  if (response.arrayBuffer && decoder) {
    const buffer = await response.arrayBuffer();
    if (buffer.byteLength > limitBytes) throw new BodyTooLongError(limitBytes);
    return decoder.decode(buffer);
  }
  const text = await response.text();
  // Each UTF-16 unit is at least one byte, so this never lets a longer body through unnoticed.
  if (text.length > limitBytes) throw new BodyTooLongError(limitBytes);
  if (typeof TextEncoder !== 'undefined' && new TextEncoder().encode(text).byteLength > limitBytes) throw new BodyTooLongError(limitBytes);
  return text;
}
