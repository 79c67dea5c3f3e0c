type Listener = () => void;

/**
 * Lets screens subscribe to a record. The records themselves never notify; the
 * listeners live in a private field so they never show up among the record's keys.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
