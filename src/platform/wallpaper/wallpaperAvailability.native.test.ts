/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapter afresh for its platform */
describe('wallpaper availability', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s is %p', (os, available) => {
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform, 'OS', os);
      expect(require('./wallpaperAvailability.native').wallpaperAvailable).toBe(available);
    });
  });
});
