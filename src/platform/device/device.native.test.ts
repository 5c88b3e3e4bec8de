import { device } from './device.native';

let mockReportedLevel: number | null = 34;
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockReportedLevel;
  },
}));

describe('phone device information', () => {
  it('answers the API level the device reports', async () => {
    mockReportedLevel = 19;
    await expect(device.androidApiLevel()).resolves.toBe(19);
  });

  it('fails the read when the device reports none', async () => {
    mockReportedLevel = null;
    await expect(device.androidApiLevel()).rejects.toThrow('The device reports no Android API level');
  });
});
