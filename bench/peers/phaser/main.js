// What a developer gets from Phaser before writing any game: one scene showing one image on a
// portrait 720 × 1280 canvas fitted to the page. The image is the game's own boot logo.
import Phaser from "phaser";
import logo from "../../../assets/Texture/Ui/load/logo.svg?url";

class Boot extends Phaser.Scene {
  preload() {
    this.load.svg("logo", logo);
  }
  create() {
    this.add.image(360, 640, "logo");
    // For the benchmark: the first frame drawn with the image on it.
    this.game.events.once("postrender", () => {
      window.__firstFrame = performance.now();
    });
  }
}

new Phaser.Game({
  type: Phaser.AUTO,
  width: 720,
  height: 1280,
  backgroundColor: "#000000",
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  scene: Boot,
});
