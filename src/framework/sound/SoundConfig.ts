/** Sound settings. The file format comes from the client configuration at start. */
export class SoundConfig {
  static soundFormat = ".mp3";
  static musicFormat = ".mp3";
}
