import type { FormNamespace } from "../FormRegistry";
import { RankItemUI } from "./RankItemUI";
import { RankUI } from "./RankUI";

/** The leaderboard's forms ("ui.rank.*"). */
export const RANK_FORMS: FormNamespace = {
  namespace: "rank",
  forms: { RankItemUI, RankUI },
};
