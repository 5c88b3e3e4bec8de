// Each gallery's painter with the grain and vignette its finish gets.

import { paintBokehLights } from './bokehLights.mjs';
import { paintCosmicOrbs } from './cosmicOrbs.mjs';
import { paintDuskRidges } from './duskRidges.mjs';
import { paintPaperWaves } from './paperWaves.mjs';
import { paintPastelMesh } from './pastelMesh.mjs';
import { paintRetroBands } from './retroBands.mjs';

export const PAINTERS = {
  duskRidges: { paint: paintDuskRidges, grain: 1.6, vignette: 0.18 },
  bokehLights: { paint: paintBokehLights, grain: 1.4, vignette: 0.35 },
  paperWaves: { paint: paintPaperWaves, grain: 1.8, vignette: 0.12 },
  pastelMesh: { paint: paintPastelMesh, grain: 1.6, vignette: 0.06 },
  retroBands: { paint: paintRetroBands, grain: 2.2, vignette: 0.1 },
  cosmicOrbs: { paint: paintCosmicOrbs, grain: 1.4, vignette: 0.3 },
};
