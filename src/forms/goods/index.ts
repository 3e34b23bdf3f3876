import type { FormNamespace } from "../FormRegistry";
import { GoodsCardItem2UI } from "./GoodsCardItem2UI";
import { GoodsGetNewUI } from "./GoodsGetNewUI";
import { GoodsGetUI } from "./GoodsGetUI";
import { GoodsCardFloatUI, GoodsCardItem1UI, GoodsItem1UI, GoodsItem2UI, GoodsItemUI } from "./GoodsItemUIs";
import { GoodsTipsItem1UI, GoodsTipsItem2UI } from "./GoodsTipsItemUIs";
import { GoodsTipsUI } from "./GoodsTipsUI";

/** The goods cards, the reward window and the item tips ("ui.goods.*"). */
export const GOODS_FORMS: FormNamespace = {
  namespace: "goods",
  forms: {
    GoodsGetUI,
    GoodsCardItem2UI,
    GoodsTipsUI,
    GoodsTipsItem1UI,
    GoodsCardFloatUI,
    GoodsItemUI,
    GoodsItem1UI,
    GoodsItem2UI,
    GoodsCardItem1UI,
    GoodsTipsItem2UI,
    GoodsGetNewUI,
  },
};
