import type { PhotoPicker, PhotoSource } from './photo_picker';

/** Answers every pick with the next queued path (undefined: cancelled); draws a path at `shown:<path>`. */
export class FakePhotoPicker implements PhotoPicker {
  readonly picks: { source: PhotoSource; maxSize: number }[] = [];
  constructor(private readonly answers: (string | undefined)[] = []) {}

  pick(source: PhotoSource, maxSize: number): Promise<string | undefined> {
    this.picks.push({ source, maxSize });
    return Promise.resolve(this.answers.shift());
  }

  displayAddress(path: string): Promise<string | undefined> {
    return Promise.resolve(`shown:${path}`);
  }
}
