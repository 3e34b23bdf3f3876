/** Events an animation sprite sends on itself and on its display parent. */
export class MovieEvent {
  /** The atlas is loaded and applied. */
  static readonly MOVIE_LOAD_COMPLETE = "MOVIE_LOAD_COMPLETE";
  /** A play that does not loop reached its end. */
  static readonly MOVIE_PLAY_COMPLETE = "MOVIE_PLAY_COMPLETE";
}
