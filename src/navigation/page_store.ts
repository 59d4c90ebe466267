// Arguments of pushed pages live here, keyed by an id carried in the page's path:
// browser history cannot carry functions or records.

const store = new Map<string, unknown>();
let next = 1;

export const pageStore = {
  put(args: unknown): string {
    const id = `${Date.now().toString(36)}${(next++).toString(36)}`;
    store.set(id, args);
    return id;
  },
  get<T>(id: string | undefined | null): T | undefined {
    return id ? (store.get(id) as T | undefined) : undefined;
  },
  has(id: string | undefined | null): boolean {
    return !!id && store.has(id);
  },
  delete(id: string): void {
    store.delete(id);
  },
};
