/** A value a keystroke writes to a box's style: its height or its display. */
export type LiveValue<K extends 'height' | 'display'> = K extends 'height'
  ? number
  : 'flex' | 'none';
