import type { RankRow, RankStore } from "./store/RankStore";

/** One server's top list, serialized once. */
interface Board {
  rows: RankRow[];
  /** The whole list answer with every entry's id hidden, and its UTF-8 bytes, encoded once. */
  body: string;
  bytes: Buffer;
  /** Where each entry's text starts and ends in `body`, to put the asker's real id in. */
  starts: number[];
  ends: number[];
  /** The place of each listed id (lower case). */
  places: Map<string, number>;
}

/** Every entry of a list answer that is not the asking player's carries this instead of an id. */
function hiddenId(place: number): string {
  return "player-" + place;
}

/**
 * The list answers of the most asked `maxBoards` servers, built from the store once and kept
 * until an accepted update changes that top list (a new best at or above its last entry, or a
 * listed player's new name). Assumes this process is the only writer of the store.
 */
export class TopLists {
  /** Server id to board, least recently asked first. */
  private readonly boards = new Map<string, Board>();

  constructor(
    private readonly store: RankStore,
    private readonly size: number,
    private readonly maxBoards = 256,
  ) {}

  /** The list answer (JSON) for `askerId` (lower case), whose entry shows `askerIdAsSent`. */
  answer(serverId: string, askerId: string, askerIdAsSent: string): string | Buffer {
    const board = this.board(serverId);
    const place = board.places.get(askerId);
    if (place === undefined) return board.bytes;
    const row = board.rows[place];
    const own = JSON.stringify({ id: askerIdAsSent, playerName: row.playerName, score: row.score });
    return board.body.slice(0, board.starts[place]) + own + board.body.slice(board.ends[place]);
  }

  /** After the store took an update: `best` is the player's best now stored. */
  updated(serverId: string, id: string, playerName: string, best: number): void {
    const board = this.boards.get(serverId);
    if (!board) return;
    const place = board.places.get(id);
    const row = place === undefined ? undefined : board.rows[place];
    const changes = row
      ? row.playerName !== playerName || best > row.score
      : board.rows.length < this.size || best >= board.rows[board.rows.length - 1].score;
    if (changes) this.boards.delete(serverId);
  }

  private board(serverId: string): Board {
    const known = this.boards.get(serverId);
    if (known) {
      this.boards.delete(serverId);
      this.boards.set(serverId, known);
      return known;
    }
    const rows = this.store.list(serverId, this.size);
    const starts: number[] = [];
    const ends: number[] = [];
    const places = new Map<string, number>();
    let body = '{"code":"OK","list":[';
    rows.forEach((row, i) => {
      if (i > 0) body += ",";
      starts.push(body.length);
      body += JSON.stringify({ id: hiddenId(i + 1), playerName: row.playerName, score: row.score });
      ends.push(body.length);
      places.set(row.id, i);
    });
    body += "]}";
    const board: Board = { rows, body, bytes: Buffer.from(body), starts, ends, places };
    if (this.boards.size >= this.maxBoards) this.boards.delete(this.boards.keys().next().value!);
    this.boards.set(serverId, board);
    return board;
  }
}
