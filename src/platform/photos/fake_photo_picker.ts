import type { PhotoPicker, PhotoSource } from './photo_picker';

/** Answers every pick with the next queued path (undefined: cancelled). */
export class FakePhotoPicker implements PhotoPicker {
  readonly picks: { source: PhotoSource; maxSize: number }[] = [];
  constructor(private readonly answers: (string | undefined)[] = []) {}

  pick(source: PhotoSource, maxSize: number): Promise<string | undefined> {
    this.picks.push({ source, maxSize });
    return Promise.resolve(this.answers.shift());
  }
}
