/** Something that can be stopped: a timer, a listener, a subscription. */
export interface Disposable {
  dispose(): void;
}

/**
 * What one store started and must stop when it is replaced. Anything added after the bag was
 * disposed is stopped at once, so a late timer of an old store never runs against a dead store.
 */
export class DisposableBag {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get size(): number {
    return this.items.size;
  }

  /** Adds `item` and returns a disposable that stops it and takes it out of the bag. */
  add(item: Disposable): Disposable {
    if (this.disposed) {
      item.dispose();
      return { dispose: () => undefined };
    }
    this.items.add(item);
    return {
      dispose: () => {
        if (this.items.delete(item)) item.dispose();
      },
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = [...this.items];
    this.items.clear();
    for (const item of items) item.dispose();
  }
}

type StoreKey = { readonly dispatch: unknown };

const bags = new WeakMap<object, DisposableBag>();

/**
 * The bag of a store. Middleware see the store through its dispatch function, which the store and
 * every middleware share, so the bag is keyed on it.
 */
export const disposablesOf = (store: StoreKey): DisposableBag => {
  const key = store.dispatch as object;
  let bag = bags.get(key);
  if (!bag) {
    bag = new DisposableBag();
    bags.set(key, bag);
  }
  return bag;
};
