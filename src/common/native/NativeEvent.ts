/** The native bridge's events. */
export class NativeEvent {
  /** Payload: a call name; the call goes out without a parameter. */
  static readonly NATIVE_CALL_REQUEST = "NATIVE_CALL_REQUEST";

  /** The shell's answer to the call `name`; payload: the answer's parsed JSON. */
  static NATIVE_CALL_RESPONSE(name: string): `NATIVE_CALL_RESPONSE@${string}` {
    return `NATIVE_CALL_RESPONSE@${name}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [NativeEvent.NATIVE_CALL_REQUEST]: string;
    /** The shell's answer as it came: read it through the checked reads. */
    [key: `NATIVE_CALL_RESPONSE@${string}`]: unknown;
  }
}
