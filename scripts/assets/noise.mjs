// Value noise in one and two dimensions, and fractal sums of it.

const quintic = (t) => t * t * t * (t * (t * 6 - 15) + 10);

export function makeNoise1D(rng) {
  const size = 1024;
  // The whole table is drawn here, so building a noise function advances `rng` by 1024 draws and
  // shifts everything drawn after it.
  const values = Float32Array.from({ length: size }, () => rng.next());
  return (x) => {
    const xi = Math.floor(x);
    const t = quintic(x - xi);
    // The mask wraps the lattice, negative cells included (-1 becomes 1023), so the noise repeats
    // every 1024 units. It works only while `size` is a power of two.
    const a = values[xi & (size - 1)], b = values[(xi + 1) & (size - 1)];
    return a + (b - a) * t;
  };
}

export function makeNoise2D(rng) {
  const size = 256;
  const values = Float32Array.from({ length: size * size }, () => rng.next());
  return (x, y) => {
    const xi = Math.floor(x), yi = Math.floor(y);
    const tx = quintic(x - xi), ty = quintic(y - yi);
    const x0 = xi & 255, x1 = (xi + 1) & 255, y0 = (yi & 255) * size, y1 = ((yi + 1) & 255) * size;
    const top = values[y0 + x0] + (values[y0 + x1] - values[y0 + x0]) * tx;
    const bottom = values[y1 + x0] + (values[y1 + x1] - values[y1 + x0]) * tx;
    return top + (bottom - top) * ty;
  };
}

export function fbm(noise, octaves, ...coords) {
  let sum = 0, amp = 0.5, norm = 0, freq = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * (coords.length === 1 ? noise(coords[0] * freq) : noise(coords[0] * freq + o * 17.3, coords[1] * freq - o * 9.1));
    norm += amp;
    amp *= 0.5;
    freq *= 2.03; // Not exactly 2, so octave lattices never line up into visible seams.
  }
  // Dividing by the summed weights gives a weighted average, so the result stays within the range
  // of `noise`. Three octaves weigh 0.5, 0.25 and 0.125, a norm of 0.875.
  return sum / norm;
}
