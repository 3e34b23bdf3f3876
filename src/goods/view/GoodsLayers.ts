import { GoodsGetUI } from "../../forms/goods/GoodsGetUI";
import { GoodsCardFloatUI } from "../../forms/goods/GoodsItemUIs";
import { GoodsTipsUI } from "../../forms/goods/GoodsTipsUI";

/** The goods screens' draw order: above the battle screens, below the common screens. */
const GOODS_Z = 50;

export class GoodsGetLayer extends GoodsGetUI {
  constructor() {
    super();
    this.zOrder = GOODS_Z;
  }
}

export class GoodsTipsLayer extends GoodsTipsUI {
  constructor() {
    super();
    this.zOrder = GOODS_Z;
  }
}

export class GoodsCardFloatLayer extends GoodsCardFloatUI {
  constructor() {
    super();
    this.zOrder = GOODS_Z;
  }
}
