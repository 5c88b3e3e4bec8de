import { handSetCountKey, recordWallpaperSetByHand, wallpapersSetByHand } from './handSetWallpapers';

function store(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[handSetCountKey, initial]]);
  return { values, getItem: async (key: string) => values.get(key) ?? null, setItem: async (key: string, value: string) => void values.set(key, value) };
}

describe('wallpapers set by hand', () => {
  it.each([
    [undefined, 0, 1],
    ['4', 4, 5],
    ['-2', 0, 1],
    ['many', 0, 1],
  ])('stored %p counts %p, and one more makes %p', async (stored, count, after) => {
    const kept = store(stored);
    expect(await wallpapersSetByHand(kept)).toBe(count);
    await recordWallpaperSetByHand(kept);
    expect(await wallpapersSetByHand(kept)).toBe(after);
  });

  it('never rejects when storage fails', async () => {
    const broken = { getItem: () => Promise.reject(new Error('gone')), setItem: () => Promise.reject(new Error('gone')) };
    await expect(recordWallpaperSetByHand(broken)).resolves.toBeUndefined();
    await expect(wallpapersSetByHand(broken)).resolves.toBe(0);
  });
});
