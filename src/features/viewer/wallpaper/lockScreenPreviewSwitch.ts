type Listener = () => void;

/**
 * Whether the crop screen shows the lock-screen preview. Kept for as long as the app runs, so the
 * next crop shows it as the last one was left; not stored on the device.
 */
class LockScreenPreviewSwitch {
  private on = false;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOn = (): boolean => this.on;

  toggle(): void {
    this.on = !this.on;
    for (const listener of [...this.listeners]) listener();
  }
}

export const lockScreenPreviewSwitch = new LockScreenPreviewSwitch();
