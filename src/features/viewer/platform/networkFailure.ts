// What `fetch` rejects with when no answer came back: "Network request failed" on phones, "Failed to
// fetch" (Chromium), "NetworkError when attempting to fetch resource." (Firefox), "Load failed" (Safari).
const networkMessages = /network request failed|failed to fetch|networkerror|load failed/i;

/** Whether `failure` says the network failed on the way, rather than anything else going wrong. */
export function isNetworkFailure(failure: unknown): boolean {
  return failure instanceof TypeError && networkMessages.test(failure.message);
}
