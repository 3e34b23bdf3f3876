/**
 * The bus's event map: every event name (the wire text) to the payload it carries. Each module
 * adds its own names from its contract file, next to its event constants:
 *
 *     declare module "../framework/event/BusEvents" {
 *       interface BusEvents {
 *         [GoodsEvent.GOODS_ADD_REQUEST]: GoodsListPayload;
 *         [key: `SCENE_UNIT_DIE@${string}`]: HitRecord; // addressed names
 *       }
 *     }
 *
 * An event that carries nothing maps to `null`; its payload may then be left out. The constant
 * function of an addressed name returns its template-literal type, so the key types it:
 * `SCENE_UNIT_DIE(id: EventKey): \`SCENE_UNIT_DIE@${EventKey}\``.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from each module
export interface BusEvents {}

/** Every mapped event name, addressed patterns included: for code that keeps names as data. */
export type BusEventName = keyof BusEvents & string;

/** The payload an event name carries; a name no module has mapped takes none (a compile error). */
export type PayloadOf<K extends string> = K extends keyof BusEvents ? BusEvents[K] : never;

/** The payload argument of a dispatch: optional where the event carries nothing. */
export type PayloadArgs<K extends string> =
  null extends PayloadOf<K> ? [payload?: PayloadOf<K>] : [payload: PayloadOf<K>];

/** A listener of an event: it gets the typed payload and the data given at registration. */
export type ListenerOf<K extends string> = K extends keyof BusEvents
  ? (payload: BusEvents[K], data: never) => unknown
  : never;
