import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { DataUtil } from "../../framework/utils/DataUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { UuidTool } from "../../framework/utils/UuidTool";
import { PlayerInfoEvent, type PlayerInfoResponse } from "./contract/PlayerInfoEvent";
import { isPlayerName } from "./contract/visibleName";
import { PlayerConfig } from "./PlayerConfig";
import { PlayerIcoTool } from "./PlayerIcoTool";
import { isPlayerId } from "./playerRecord";

/**
 * The player's identity: made once, on the first start whose stored record has no id (a random
 * UUID, nickname and avatar), and changed only by a host that learns the player's name or avatar.
 * A stored id the game server cannot take is replaced, and a stored name that cannot be shown
 * or sent (empty, longer than 16 characters, invisible characters) becomes a fresh nickname;
 * either is saved at once.
 */
export class PlayerInfoController extends Controller {
  override run(): void {
    super.run();
    const model = PlayerModel.model;
    model.init();
    if (model.id === "") {
      model.id = UuidTool.getId();
      model.name = PlayerConfig.getPlayerName();
      model.ico = PlayerIcoTool.getIco(MathUtil.randomInt(0, 44));
      model.saveData();
    } else {
      this.mendRecord();
    }
    this.addEventListener(PlayerInfoEvent.PLAYER_INFO_RESPONSE, this, this.infoHandler);
  }

  private mendRecord(): void {
    const model = PlayerModel.model;
    let mended = false;
    if (!isPlayerId(model.id)) {
      GameLog.log("PlayerInfoController:stored id is not a UUID, a new one is made");
      model.id = UuidTool.getId();
      mended = true;
    }
    if (!isPlayerName(model.name)) {
      GameLog.log("PlayerInfoController:stored name cannot be shown, a new nickname is drawn");
      model.name = PlayerConfig.getPlayerName();
      mended = true;
    }
    if (mended) model.saveData();
  }

  private infoHandler(payload: PlayerInfoResponse | null): void {
    const model = PlayerModel.model;
    const name = DataUtil.getString(payload, "name", "");
    const ico = DataUtil.getString(payload, "ico", "");
    // A blank, invisible or bidi-reversed name from a host keeps the current one, as the game server would refuse it.
    if (isPlayerName(name)) model.name = name;
    if (ico !== "") model.ico = ico;
    model.isChange = true;
    model.saveData();
    this.dispatchEvent(PlayerInfoEvent.PLAYER_INFO_CHANGE);
  }
}
