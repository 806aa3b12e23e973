import type { SoundName, SoundPlayer } from "./sound";

/** Records the sounds played, in order. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly played: SoundName[] = [];

  async play(name: SoundName): Promise<void> {
    this.played.push(name);
  }
}
