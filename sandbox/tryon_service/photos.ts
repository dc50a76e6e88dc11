import { randomUUID } from 'node:crypto';
import { drawnFaces, landmarksOf, pictureSize } from './faces';

/** One uploaded photo as the service keeps it: bound to the identity that uploaded it. */
export interface StoredPhoto {
  readonly id: number;
  readonly name: string;
  owner: string;
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly landmarks: Record<string, number>;
}

/** Who a request speaks for: the customer's id and e-mail (a guest's id is its visitor id, with no e-mail). */
export const ownerKey = (customerId: string, email: string) => `${customerId}\n${email.toLowerCase()}`;

const typeOf = (bytes: Uint8Array): string =>
  bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0x47 ? 'image/gif' : 'image/jpeg';

/** The photos of the run, oldest first; the oldest go past the limit. */
export class PhotoStore {
  private readonly photos: StoredPhoto[] = [];
  private nextId = 1;

  constructor(private readonly limit = 200) {}

  /** Keeps a picture for its owner and measures it; null when it is no picture the service can read. */
  add(bytes: Uint8Array, owner: string): StoredPhoto | null {
    const size = pictureSize(bytes);
    if (size === null || size.width <= 0 || size.height <= 0) return null;
    const photo: StoredPhoto = {
      id: this.nextId++,
      name: randomUUID(),
      owner,
      bytes,
      type: typeOf(bytes),
      landmarks: landmarksOf(drawnFaces[0] as (typeof drawnFaces)[number], size.width, size.height),
    };
    this.photos.push(photo);
    if (this.photos.length > this.limit) this.photos.shift();
    return photo;
  }

  byName(name: string): StoredPhoto | undefined {
    return this.photos.find((photo) => photo.name === name);
  }

  /** The owner's latest photo. */
  latestOf(owner: string): StoredPhoto | undefined {
    return this.photos.findLast((photo) => photo.owner === owner);
  }

  /** Deletes a photo, only for its owner. */
  delete(id: number, owner: string): boolean {
    const index = this.photos.findIndex((photo) => photo.id === id && photo.owner === owner);
    if (index < 0) return false;
    this.photos.splice(index, 1);
    return true;
  }

  get isEmpty(): boolean {
    return this.photos.length === 0;
  }

  /** Forgets every photo (the sandbox's reset). */
  clear(): void {
    this.photos.length = 0;
  }

  /** Moves a guest's photo, named by its address, to a customer; only the guest who uploaded it may. */
  handOver(name: string, guest: string, customer: string): boolean {
    const photo = this.byName(name);
    if (!photo || photo.owner !== guest) return false;
    photo.owner = customer;
    return true;
  }
}
