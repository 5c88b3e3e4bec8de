/**
 * What marks a card's press area with its page's address where the export draws that page (the
 * browser): the page's early-tap keeper (scripts/render-pages.mjs) then follows a tap on the card
 * to the drawn page at once, before the app has taken the page over. Nothing on phones.
 */
export declare function tileLinkProps(address: string | undefined): object;
