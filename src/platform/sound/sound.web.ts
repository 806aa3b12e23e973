import { soundFiles, type SoundName, type SoundPlayer } from "./sound";

/** The audio element the browser plays a file with; tests hand in their own. */
export type AudioMaker = (url: string) => Pick<HTMLAudioElement, "play" | "currentTime">;

function baseAddress(): string {
  return typeof document === "undefined" ? "http://localhost/" : document.baseURI;
}

/** Each sound through one audio element of its own, made on its first play and kept for the next. */
export class WebSoundPlayer implements SoundPlayer {
  private readonly elements = new Map<SoundName, ReturnType<AudioMaker>>();

  constructor(
    private readonly makeAudio: AudioMaker = (url) => new Audio(url),
    private readonly base: () => string = baseAddress,
  ) {}

  async play(name: SoundName): Promise<void> {
    try {
      let element = this.elements.get(name);
      if (!element) {
        element = this.makeAudio(new URL(soundFiles[name], this.base()).href);
        this.elements.set(name, element);
      }
      element.currentTime = 0;
      await element.play();
    } catch {
      // Refused (no touch on the page yet), no audio output or no audio element at all: see the port.
    }
  }
}
