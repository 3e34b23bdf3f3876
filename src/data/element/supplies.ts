import { buff, buildGroup, timedBuff } from "./ElementRow";

/** Supply items bought before a battle, the revival's invincibility and a test skill. */
export const supplyRows = buildGroup(
  { className: "skillBuff", type: 40, stype: 1, ctype: "skill" },
  {
    40040101: { name: "医疗包", ico: "40040101", buffList: [buff("hpMaxPro", 0.5)], info: "生命值提高50%" },
    40040102: {
      className: "skillReco",
      name: "神秘的肉",
      ico: "40040102",
      attCd: 3000,
      attPro: 0.01,
      info: "每3秒恢复1%生命",
    },
    40040103: { className: "skillSuck", name: "保险盒", ico: "40040103", attPro: 0.01, info: "吸血+1%" },
    40040104: { name: "装甲块", ico: "40040104", buffList: [buff("def", 50)], info: "防御提高50" },
    40040105: { name: "幸运草", ico: "40040105", buffList: [buff("criPro", 0.25)], info: "暴击几率+25%" },
    40040106: { name: "运动饮料", ico: "40040106", buffList: [buff("vPro", 0.25)], info: "移动速度+20%" },
    40040107: { name: "电池", ico: "40040107", buffList: [buff("expPro", 0.2)], info: "经验获取+20%" },
    40040108: { name: "芯片", ico: "40040108", buffList: [buff("goldPro", 1)], info: "金币获取翻倍" },
    40050101: {
      name: "无敌",
      ico: "40050101",
      buffList: [timedBuff("isInvin", 1, 5000)],
      skillDurationTime: 5000,
      atterEffect: "40050101_1",
      info: "无敌",
    },
    40060101: {
      name: "测试",
      ico: "40050101",
      buffList: [buff("isInvin", 1), buff("reloadCdPro", -1), buff("attNum", 10), buff("attVPro", 1)],
      atterEffect: "40050101_1",
      info: "测试",
    },
  },
);
