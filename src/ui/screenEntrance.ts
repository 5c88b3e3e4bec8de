/**
 * How long a screen takes to arrive after it appears: a press that begins sooner was aimed at the
 * screen before it. As long as the system's own bound on a quick second tap (300 ms on Android),
 * so that a double tap never reaches through to the new screen. Browser tests wait it out too.
 */
export const screenEntranceMs = 300;
