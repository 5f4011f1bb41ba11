// Imported once by main.ts: the simulated ad host of a plain browser (nothing inside the phone shell).
import { director } from "../engine/core/Director";
import { InterstitialPacing } from "./adPacing";
import { installWebHost } from "./host";
import { cancelTouches } from "./input";

installWebHost({
  onOverlay: cancelTouches,
  // Play time is the engine's clock, which stands still while the page is hidden. "?ads=every" (tests and the
  // host's screenshots) shows every interstitial asked for.
  pacing: new URLSearchParams(location.search).has("ads")
    ? undefined
    : new InterstitialPacing(() => director.totalTime),
  area: () =>
    (document.getElementById("game") ?? document.querySelector("canvas") ?? document.body).getBoundingClientRect(),
});
