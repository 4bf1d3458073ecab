import type { RecordStore } from './record-store';

/**
 * For tests of writes that must be whole: while `run` runs, every write of a
 * record of the class throws, as a full disk or a killed process would cut
 * the handler short. What `run` answers (or the error it throws) comes back.
 */
export async function withFailingWrites<T>(store: RecordStore, objectName: string, run: () => Promise<T>): Promise<T | Error> {
  const { insert, update, delete: remove } = store;
  const refuse = (name: string | null | undefined) => {
    if (name === objectName) throw new Error(`Write of ${objectName} failed`);
  };
  store.insert = (name, ...rest) => (refuse(name), insert.call(store, name, ...rest));
  store.update = (id, fields, name) => (refuse(name ?? store.objectNameOf(id)), update.call(store, id, fields, name));
  store.delete = (id, name) => (refuse(name ?? store.objectNameOf(id)), remove.call(store, id, name));
  // The router logs the unexpected error it answers; here it is expected.
  const log = console.error;
  console.error = () => {};
  try {
    return await run();
  } catch (error) {
    return error as Error;
  } finally {
    Object.assign(store, { insert, update, delete: remove });
    console.error = log;
  }
}
