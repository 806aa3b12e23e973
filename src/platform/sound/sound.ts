/*
 * Short sounds the app plays itself, such as the chime of a chat message that arrives while the
 * app is open (a notification's sound is the system's). Each is a file the app ships under
 * public/resources/sounds; scripts/make_sound.mjs makes them.
 */

export type SoundName = "newMessage";

/** Each sound's file, relative to the app's own address (and to the web assets in the phone shells). */
export const soundFiles: Readonly<Record<SoundName, string>> = {
  newMessage: "resources/sounds/new_message.wav",
};

export interface SoundPlayer {
  /**
   * Plays the sound once, from its start. Never rejects: a sound that cannot be played (a
   * browser refuses sound until the user has touched the page) is simply not heard.
   */
  play(name: SoundName): Promise<void>;
}
