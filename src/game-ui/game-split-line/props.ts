// Props of the titled section box and its two picture sets.
import { marginProp } from '../props';

export const gameSplitLineProps = {
  /** Title in the title strip. */
  text: { type: String, default: '--' },
  /** Picture set: on selects set 1, off set 2. */
  bgType: { type: Boolean, default: false },
  margin: marginProp,
};

export interface SplitLinePictures {
  title: string;
  box: string;
}

export const SPLIT_LINE_PICTURES: Record<'set1' | 'set2', SplitLinePictures> = {
  set1: { title: './static/details/bg1-1.png', box: './static/details/bg1-2.png' },
  set2: { title: './static/details/bg2-1.png', box: './static/details/bg2-2.png' },
};
