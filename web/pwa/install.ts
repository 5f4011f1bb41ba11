// The menu's install button: a DOM element over the game's box, because installing is the browser's
// business alone; the game, which also runs inside the native shell, never hears of it.
import { director, DirectorEvent } from "../../engine/core/Director";
import { insideNativeShell } from "./register";
import "./install.css";

/** Chromium's install offer (not in the DOM's types yet). */
interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

export const INSTALL_LABEL = "安装到桌面";
const MENU_SCENE = "MenuScene";

export function attachInstallButton(area: () => DOMRect): void {
  if (insideNativeShell()) return;
  let offer: InstallPrompt | null = null;
  let done = matchMedia("(display-mode: standalone)").matches;

  const button = document.createElement("button");
  button.className = "pwa-install";
  button.type = "button";
  button.textContent = INSTALL_LABEL;
  button.hidden = true;
  document.body.appendChild(button);

  const update = () => {
    const show = !done && offer !== null && director.getScene()?.name === MENU_SCENE;
    button.hidden = !show;
    if (!show) return;
    const r = area();
    // Design units to page pixels: the canvas spans 720 of them.
    const unit = r.width / 720;
    button.style.left = `${r.left + 20 * unit}px`;
    button.style.top = `${r.top + 24 * unit}px`;
    button.style.fontSize = `${Math.max(12, 26 * unit)}px`;
  };

  window.addEventListener("beforeinstallprompt", (e) => {
    // Held back from the browser's own mini bar: the menu offers it where it fits the game.
    e.preventDefault();
    if (done) return;
    offer = e as InstallPrompt;
    update();
  });
  window.addEventListener("appinstalled", () => {
    done = true;
    offer = null;
    update();
  });
  button.addEventListener("click", async () => {
    const o = offer;
    if (!o) return;
    offer = null;
    update();
    await o.prompt();
    // Installed or refused, the offer is spent; a refusal is not asked again in this launch.
    await o.userChoice.catch(() => undefined);
    done = true;
    update();
  });
  // Pointer events on the button are its own, not touches of the canvas below.
  for (const type of ["pointerdown", "pointerup", "touchstart", "touchend"])
    button.addEventListener(type, (e) => e.stopPropagation());

  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, update);
  window.addEventListener("resize", update);
}
