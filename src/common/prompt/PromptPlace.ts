/**
 * Where the prompt strip stands: `below` is how far under its usual place (17 from the top) it
 * drops. A screen with counters of its own across the top sets it while those counters are in
 * play, so a prompt never covers them; it is 0 otherwise.
 */
export const PromptPlace = { below: 0 };
