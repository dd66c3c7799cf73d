/** A state holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>()
  private _version = 0

  /** Raised by every notification; consumers compare it to decide whether to rebuild. */
  get version(): number {
    return this._version
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  notifyListeners(): void {
    this._version += 1
    for (const listener of [...this.listeners]) listener()
  }
}
