import { backgroundTasks } from './backgroundTasks.native';

const mockRegistered = new Map<string, { minimumInterval?: number }>();
const mockDefined = new Map<string, () => Promise<unknown>>();

jest.mock('expo-task-manager', () => ({
  isTaskDefined: (name: string) => mockDefined.has(name),
  defineTask: (name: string, run: () => Promise<unknown>) => mockDefined.set(name, run),
  isTaskRegisteredAsync: async (name: string) => mockRegistered.has(name),
  getTaskOptionsAsync: async (name: string) => mockRegistered.get(name),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async (name: string, options: { minimumInterval?: number }) => {
    if (!mockRegistered.has(name)) mockRegistered.set(name, options);
  }),
  unregisterTaskAsync: jest.fn(async (name: string) => void mockRegistered.delete(name)),
}));

describe('the background task adapter on phones', () => {
  it('defines the task once and hands the system its outcome', async () => {
    const run = jest.fn(async () => 'failed' as const);
    backgroundTasks.define('rotation', run);
    backgroundTasks.define('rotation', async () => 'success');
    expect(await mockDefined.get('rotation')!()).toBe(2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('registers at the interval asked for, registers anew for another, and unregisters', async () => {
    await backgroundTasks.schedule('rotation', 1440);
    expect(mockRegistered.get('rotation')).toEqual({ minimumInterval: 1440 });
    await backgroundTasks.schedule('rotation', 60);
    expect(mockRegistered.get('rotation')).toEqual({ minimumInterval: 60 });
    await backgroundTasks.cancel('rotation');
    expect(mockRegistered.has('rotation')).toBe(false);
  });
});
