// The game's events on `globalBus`, all in one place: a name not listed here, or a payload of another
// shape, does not compile. The first argument is the name of the screen the event is about.

declare module "../../engine/core/EventTarget" {
  interface GlobalEvents {
    /** The level is won: the game screen opens the victory screen ("胜利界面"). */
    victotyNode: [screen: string];
    /** Open the energy screen ("体力回复界面"), in the menu or in a level. */
    PhysicalResponse: [screen: string];
    /** Open the answer popup ("答案提示界面") with the level's answer text. */
    AnswerPromptUI: [screen: string, answer: string];
    /** A popup closed itself. */
    homeClose: [screen: string];
    /** Open the level selection ("关卡界面"). */
    Checkpoint: [screen: string];
    /** A scene switch is under way: every open popup goes. */
    msgRemoveAll: [];
    /** Something could not be stored, said once a launch by the data layer; the tip layer tells the player. */
    notSaved: [];
  }
}

export {};
