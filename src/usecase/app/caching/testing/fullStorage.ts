// The device's storage, full or not, for every realm of the test at once: while full, the checklist
// box refuses each write as a browser does when the quota is used up.

export const fullStorage = { full: false };

interface Store {
  readonly transaction: { readonly db: { readonly name: string } };
}

const proto = (globalThis as unknown as { IDBObjectStore: { prototype: Record<string, unknown> } })
  .IDBObjectStore.prototype;
const put = proto.put as (this: Store, ...args: unknown[]) => unknown;
proto.put = function (this: Store, ...args: unknown[]) {
  if (fullStorage.full && this.transaction.db.name === 'box:Checklist')
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  return put.apply(this, args);
};
