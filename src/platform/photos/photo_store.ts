/** Where taken pictures are kept between runs of the app, by stored path. */
export interface PhotoStore {
  put(path: string, picture: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
}

/** Keeps pictures for one run only (tests). */
export class MemoryPhotoStore implements PhotoStore {
  readonly pictures = new Map<string, Blob>();

  put(path: string, picture: Blob): Promise<void> {
    this.pictures.set(path, picture);
    return Promise.resolve();
  }

  get(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.pictures.get(path));
  }
}

const databaseName = 'tarnavel-photos';
const storeName = 'photos';

/**
 * Keeps pictures in the web view's IndexedDB, which the browser and the phone's web view keep
 * across restarts (a browser has no file paths of its own, and an object address dies with the page).
 */
export class IndexedDbPhotoStore implements PhotoStore {
  private database: Promise<IDBDatabase> | undefined;

  async put(path: string, picture: Blob): Promise<void> {
    const database = await this.open();
    await done(database.transaction(storeName, 'readwrite').objectStore(storeName).put(picture, path));
  }

  async get(path: string): Promise<Blob | undefined> {
    const database = await this.open();
    const value = await done(database.transaction(storeName, 'readonly').objectStore(storeName).get(path));
    return value instanceof Blob ? value : undefined;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the photo store cannot be opened'));
    });
    // A failed opening is tried again next time instead of failing every later call.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the photo store failed'));
  });
}
