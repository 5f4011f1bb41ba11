import "./turn.css";

/**
 * The notice a phone held sideways shows over the whole page: the game is portrait only, so it waits
 * under the notice, paused, until the phone is upright again.
 */
export function createTurnNotice(): { show(on: boolean): void; shown(): boolean } {
  const el = document.createElement("div");
  el.className = "turn-notice";
  el.hidden = true;
  const phone = document.createElement("div");
  phone.className = "turn-phone";
  const text = document.createElement("div");
  text.className = "turn-text";
  text.textContent = "请把手机竖过来继续游戏";
  el.append(phone, text);
  // Nothing under the notice takes a touch.
  for (const t of ["pointerdown", "pointermove", "pointerup", "pointercancel", "touchstart"]) {
    el.addEventListener(t, (e) => {
      e.stopPropagation();
      e.preventDefault();
    });
  }
  document.body.appendChild(el);
  return {
    show(on) {
      el.hidden = !on;
    },
    shown: () => !el.hidden,
  };
}
