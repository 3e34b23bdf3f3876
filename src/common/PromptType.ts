/** The `type` of a prompt; each text equals its name. */
export class PromptType {
  static readonly PROMPT_NULL = "PROMPT_NULL";
  static readonly PROMPT_OK = "PROMPT_OK";
  static readonly PROMPT_INFO = "PROMPT_INFO";
  static readonly PROMPT_WARNING = "PROMPT_WARNING";
  static readonly PROMPT_ERROR = "PROMPT_ERROR";
  static readonly PROMPT_BANNED = "PROMPT_BANNED";
}
