/*
 * Checks the two sound players without any audio output. The web player gets recording elements
 * and a fixed page address; the device player gets a mocked plugin and a fake player to fall back
 * on, so a test can tell which of the two made the sound. The last block reads the shipped files
 * themselves from disk, by a path relative to the working directory.
 */
import { readFileSync } from "node:fs";
import { soundFiles } from "../sound";
import { CapacitorSoundPlayer } from "../sound.capacitor";
import { FakeSoundPlayer } from "../sound.fake";
import { WebSoundPlayer, type AudioMaker } from "../sound.web";

/** Audio elements as a recording stand-in: where each plays from, and how often it played. */
function audioElements(refuse = false) {
  const made: { url: string; plays: number; currentTime: number }[] = [];
  const make: AudioMaker = (url) => {
    const element = {
      url,
      plays: 0,
      currentTime: 0,
      play: async () => {
        // Counted before the refusal, so a refused attempt counts as a play too.
        element.plays++;
        if (refuse) throw new DOMException("The user has not touched the page yet.", "NotAllowedError");
      },
    };
    made.push(element);
    return element;
  };
  return { made, make };
}

describe("WebSoundPlayer", () => {
  it("plays each sound from the app's own address, from its start, with one element kept", async () => {
    const { made, make } = audioElements();
    const player = new WebSoundPlayer(make, () => "https://app.example/halvo/index.html");
    await player.play("newMessage");
    // Stands for a sound that has already run a little; the 0 expected below shows that the second
    // play rewinds it.
    made[0].currentTime = 0.2;
    await player.play("newMessage");
    // One entry with two plays means the element was reused. The relative path replaces
    // "index.html" and keeps "/halvo/", so the app also works below the root of its host.
    expect(made.map((element) => [element.url, element.plays, element.currentTime])).toEqual([["https://app.example/halvo/resources/sounds/new_message.wav", 2, 0]]);
  });

  it("does not reject when the browser refuses to play", async () => {
    const { make } = audioElements(true);
    await expect(new WebSoundPlayer(make, () => "https://app.example/").play("newMessage")).resolves.toBeUndefined();
  });
});

describe("CapacitorSoundPlayer", () => {
  function plugin({ preloadFails = false } = {}) {
    return {
      preload: vi.fn(async () => {
        if (preloadFails) throw new Error("Asset not found");
      }),
      play: vi.fn(async () => {}),
    };
  }

  it("loads a sound once from the shell's web assets and plays it natively", async () => {
    const native = plugin();
    const fallback = new FakeSoundPlayer();
    // The plugin is handed over as a function because the player asks for it on each play.
    const player = new CapacitorSoundPlayer(async () => native as never, fallback);
    await player.play("newMessage");
    await player.play("newMessage");
    expect(native.preload.mock.calls).toEqual([[{ assetId: "newMessage", assetPath: "public/resources/sounds/new_message.wav", audioChannelNum: 1, isUrl: false }]]);
    expect(native.play.mock.calls).toEqual([[{ assetId: "newMessage" }], [{ assetId: "newMessage" }]]);
    expect(fallback.played).toEqual([]);
  });

  it("plays through the web view's audio element where the plugin fails, and tries the plugin again next time", async () => {
    const native = plugin({ preloadFails: true });
    const fallback = new FakeSoundPlayer();
    const player = new CapacitorSoundPlayer(async () => native as never, fallback);
    await player.play("newMessage");
    await player.play("newMessage");
    expect(fallback.played).toEqual(["newMessage", "newMessage"]);
    // A rejected preload leaves the player's map before the fallback plays, so the second play
    // loads again; a kept rejection would give 1 here.
    expect(native.preload).toHaveBeenCalledTimes(2);
  });
});

describe("the bundled sounds", () => {
  it.each(Object.entries(soundFiles))("%s is a short PCM WAV file the app ships", (_name, file) => {
    const bytes = readFileSync(`public/${file}`);
    expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
    expect(bytes.toString("ascii", 8, 12)).toBe("WAVE");
    // In a WAV file with the plain 44-byte header, offset 40 holds the length of the sample data
    // and offset 28 the bytes per second: 22050 bytes at 44100 a second last 0.5 s. An extra chunk
    // before the data would shift offset 40 and make this figure meaningless.
    const seconds = bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThan(1);
  });
});
