import type { CancelPressAfterDrag } from './types';

let armed = false;

function swallowClick(event: MouseEvent) {
  event.stopPropagation();
  event.preventDefault();
  disarm();
}

function disarm() {
  armed = false;
  window.removeEventListener('click', swallowClick, true);
  window.removeEventListener('mousedown', disarm, true);
  window.removeEventListener('touchstart', disarm, true);
}

// react-native-web presses on the browser's click, which a mouse released over the element where
// it went down still sends after a drag: that one click is caught before the app sees it. A touch
// drag sends none, so the next gesture's start lets clicks through again.
export const cancelPressAfterDrag: CancelPressAfterDrag = () => {
  if (armed) return;
  armed = true;
  window.addEventListener('click', swallowClick, true);
  window.addEventListener('mousedown', disarm, true);
  window.addEventListener('touchstart', disarm, true);
};
