// Props of the picture button.
import { marginProp } from '../props';

export const gameButtonProps = {
  /** Caption over the button picture. */
  text: { type: String, default: '--' },
  margin: marginProp,
};

/** The widget kit's button picture. */
export const BUTTON_PICTURE = './game-ui/libs/images/btn.png';
