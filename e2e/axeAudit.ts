import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

// Handed over as text: the test runner's compiled form of a function would call helpers that only
// exist on its side.
const runAxe = `(async () => {
  const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
})()`;

/**
 * Runs axe-core over what the page shows and answers its findings of impact serious or critical,
 * each with the elements it names. Screens below the top one stay in the document, hidden, and axe
 * leaves hidden content out by itself.
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag: the app's security policy refuses inline scripts.
  if (!(await page.evaluate('"axe" in window'))) await page.evaluate(axeSource);
  return page.evaluate<AxeFinding[]>(runAxe);
}
