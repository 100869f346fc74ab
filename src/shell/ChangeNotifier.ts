type Listener = () => void;

/** An observable holder: listeners hear every `notifyListeners`, nothing more. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped by every notify, so that React readers re-render on each one. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
