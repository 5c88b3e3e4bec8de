/** The part of a fetch response the telemetry client reads. */
export type HttpResponse = {
  readonly headers?: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer?(): Promise<ArrayBuffer>;
};

/** A plain GET with no body and no headers of its own. */
export type HttpGet = (url: string, init: { method: 'GET'; signal?: AbortSignal }) => Promise<HttpResponse>;

export const fetchGet: HttpGet = (url, init) => fetch(url, init);

/**
 * The body as text, decoded by the character set the response declares. `text()` always decodes
 * UTF-8, so another declared set is decoded here where the engine has a decoder for it.
 */
export async function responseText(response: HttpResponse): Promise<string> {
  const contentType = response.headers?.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && response.arrayBuffer && typeof TextDecoder !== 'undefined') {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      // An unknown character set: fall back to UTF-8 below.
    }
    if (decoder) return decoder.decode(await response.arrayBuffer());
  }
  return response.text();
}
