/**
 * Links other apps hand to this one (the app-link scheme registered for the phone builds). `open`
 * gets the link that started the app, if any, and then every link that arrives while it runs; the
 * answer stops listening. Browsers hand over no such links: a page address is the navigator's.
 */
export declare function listenForIncomingLinks(open: (address: string) => void): () => void;
