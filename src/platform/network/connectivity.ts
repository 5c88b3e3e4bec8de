/** What the device is connected through, as far as the system tells. */
export type NetworkKind = 'wifi' | 'mobile' | 'none';

/** Whether the probe host answered, or the network failed on the way (timeouts included). */
export type ProbeResult = 'reachable' | 'unreachable';

export type Connectivity = {
  /**
   * Calls `listener` with the connection kind now (soon after subscribing) and on every change;
   * returns the call that ends the subscription.
   */
  watch(listener: (kind: NetworkKind) => void): () => void;
  /**
   * Checks that `host` can really be reached: a request to it that gets any answer at all. Stands in
   * for a name lookup, which no library of this stack offers; it proves at least as much.
   */
  probe(host: string): Promise<ProbeResult>;
};

export declare const connectivity: Connectivity;
