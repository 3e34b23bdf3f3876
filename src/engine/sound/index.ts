export { RecordingSoundBackend, type SoundRecord } from "./RecordingSoundBackend";
export type { SoundBackend, SoundHandle } from "./SoundBackend";
export { SoundChannel } from "./SoundChannel";
export { SoundSystem } from "./SoundSystem";
