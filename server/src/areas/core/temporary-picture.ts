import { randomBytes } from 'node:crypto';
import { createWriteStream, openSync, renameSync, rmSync, type WriteStream } from 'node:fs';
import { join } from 'node:path';

/**
 * A picture on its way in, written to a file of its own in the upload folder. The dot-prefixed name is
 * never one the file path serves (stored pictures are named by 32 hex digits and their extension).
 */
export class TemporaryPicture {
  readonly path: string;
  /** Where the picture's bytes are written. */
  readonly out: WriteStream;
  private readonly written: Promise<void>;
  private discarded = false;

  constructor(dir: string) {
    this.path = join(dir, `.upload-${randomBytes(16).toString('hex')}.part`);
    // Opened at once, so that the file exists, and may be removed, from here on.
    this.out = createWriteStream(this.path, { fd: openSync(this.path, 'wx', 0o600) });
    this.written = new Promise<void>((resolve, reject) => {
      this.out.on('finish', resolve);
      this.out.on('error', reject);
      this.out.on('close', () => reject(new Error('The picture was not written to its end')));
    });
    // A write failure is answered through `written`; a picture discarded first has no one to tell.
    this.written.catch(() => undefined);
  }

  /** Resolves once every byte given to `out` is in the file and `out` has ended. */
  whenWritten(): Promise<void> {
    return this.written;
  }

  /** Gives the file its stored name. */
  keepAs(path: string): void {
    renameSync(this.path, path);
    this.discarded = true;
  }

  /** Stops writing and removes the file; nothing once it is kept or already gone. */
  discard(): void {
    if (this.discarded) return;
    this.discarded = true;
    this.out.destroy();
    rmSync(this.path, { force: true });
  }
}
