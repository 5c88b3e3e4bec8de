/* eslint-disable @typescript-eslint/no-require-imports -- the entry module is evaluated afresh, as at start-up */
import { defineDailyWallpaperTask } from '@/features/daily/dailyTask';
import { defineBackgroundWork } from './platform/backgroundWork';

jest.mock('./platform/backgroundWork', () => ({ defineBackgroundWork: jest.fn() }));
jest.mock('@/features/daily/dailyTask', () => ({ defineDailyWallpaperTask: jest.fn() }));

describe('background work at start-up', () => {
  it('is defined as soon as the entry module is evaluated, before main() runs', () => {
    jest.isolateModules(() => {
      require('./main');
    });
    expect(defineBackgroundWork).toHaveBeenCalledTimes(1);
  });

  it('is the daily wallpaper task on Android', () => {
    jest.requireActual<typeof import('./platform/backgroundWork')>('./platform/backgroundWork.native').defineBackgroundWork();
    expect(defineDailyWallpaperTask).toHaveBeenCalledTimes(1);
  });
});
