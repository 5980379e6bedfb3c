import { Platform } from 'react-native';

/** How far (px) a finger may slide between its down and its lift and still make a tap. */
export const TAP_SLOP_PX = 10;

/** What takes a press in the web build: the roles the app's touchables carry, and native controls. */
const PRESSABLE = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],a,button';

/** The finger down on a control and not yet lifted. */
let pressed: { pointerId: number; control: Element; x: number; y: number } | null = null;
/** The control a tap has just been lifted from, until the tap's click has come. */
let tapped: Element | null = null;

function onPointerDown(e: PointerEvent) {
  tapped = null;
  pressed = null;
  // A mouse's click goes where its button was pressed and released; only a finger or a pen is kept.
  if (e.pointerType === 'mouse' || !(e.target instanceof Element)) return;
  const control = e.target.closest(PRESSABLE);
  if (control) pressed = { pointerId: e.pointerId, control, x: e.clientX, y: e.clientY };
}

function onPointerUp(e: PointerEvent) {
  const p = pressed;
  if (!p || p.pointerId !== e.pointerId) return;
  pressed = null;
  // The lift goes to the element the finger came down on (the browser keeps a touch's pointer
  // there); a finger that slid is a drag, not a tap.
  const still = Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP_PX;
  if (still && e.target instanceof Node && p.control.contains(e.target)) tapped = p.control;
}

function forget() {
  pressed = null;
  tapped = null;
}

function onClick(e: MouseEvent) {
  const control = tapped;
  tapped = null;
  if (!control || !control.isConnected || (e.target instanceof Node && control.contains(e.target))) return;
  // The page moved under the still finger between its down and its lift (a header settling its
  // height, a list laying itself out): the browser aims the tap's click at what lies under the
  // finger now. The tap belongs to the control it came down on, and to nothing else.
  e.stopImmediatePropagation();
  e.preventDefault();
  (control as HTMLElement).click();
}

let installed = false;

/**
 * In the browser, a tap goes to the control the finger came down on, also when the page moves by
 * itself under the finger before it is lifted: react-native-web presses a touchable on the click,
 * which the browser sends to whatever is under the finger at the lift, so a control that moved away
 * would never see its tap, and whatever moved in under the finger would take it instead.
 */
export function installTapTarget(): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  window.addEventListener('pointerup', onPointerUp, { capture: true, passive: true });
  window.addEventListener('pointercancel', forget, { capture: true, passive: true });
  // A click the keyboard makes is no tap's.
  window.addEventListener('keydown', forget, { capture: true, passive: true });
  window.addEventListener('click', onClick, { capture: true });
}
