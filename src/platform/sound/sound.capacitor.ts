import { soundFiles, type SoundName, type SoundPlayer } from "./sound";
import { WebSoundPlayer } from "./sound.web";

type NativeAudioPlugin = (typeof import("@capacitor-community/native-audio"))["NativeAudio"];

async function nativeAudio(): Promise<NativeAudioPlugin> {
  return (await import("@capacitor-community/native-audio")).NativeAudio;
}

/**
 * The native audio plugin, which plays beside other apps' audio and does not wait for a touch
 * on the page. Each sound is loaded once, from the web assets the shell carries ("public/...").
 * Where the plugin fails (an asset it cannot open, say), the web view's audio element plays it.
 */
export class CapacitorSoundPlayer implements SoundPlayer {
  private readonly loaded = new Map<SoundName, Promise<void>>();

  constructor(
    private readonly plugin: () => Promise<NativeAudioPlugin> = nativeAudio,
    private readonly fallback: SoundPlayer = new WebSoundPlayer(),
  ) {}

  async play(name: SoundName): Promise<void> {
    try {
      const audio = await this.plugin();
      await this.load(audio, name);
      await audio.play({ assetId: name });
    } catch {
      await this.fallback.play(name);
    }
  }

  private load(audio: NativeAudioPlugin, name: SoundName): Promise<void> {
    let pending = this.loaded.get(name);
    if (!pending) {
      pending = audio.preload({ assetId: name, assetPath: `public/${soundFiles[name]}`, audioChannelNum: 1, isUrl: false });
      // A load that failed is tried again by the next play.
      pending.catch(() => this.loaded.delete(name));
      this.loaded.set(name, pending);
    }
    return pending;
  }
}
