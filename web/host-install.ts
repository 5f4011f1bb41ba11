// Imported once by main.ts: the simulated ad host of a plain browser (nothing inside the phone shell).
import { installWebHost } from "./host";
import { cancelTouches } from "./input";

installWebHost({
  onOverlay: cancelTouches,
  area: () =>
    (document.getElementById("game") ?? document.querySelector("canvas") ?? document.body).getBoundingClientRect(),
});
