/** What the icon generator draws: the colours of a mode and the icons drawn with them. */

export interface Theme {
  text: string;
  hint: string;
  accent: string;
  page: string;
  line: string;
  /** Fill of a sheet or card drawn on the page. */
  surface: string;
  /** Outline of such a sheet; a step stronger than `line` so it reads on the page colour. */
  edge: string;
  /** Share badges sit slightly dimmer at night so they don't glare. */
  dim: number;
}

export interface IconSource {
  /** File name without the mode mark or extension. */
  name: string;
  /** Display size in logical px; the PNG is three times this. */
  size: number;
  /** Themed icons get a "_L" and a "_D" file; others one file drawn with LIGHT. */
  themed: boolean;
  /** Side of the square viewBox the markup is drawn in. */
  box: number;
  draw: (t: Theme) => string;
}
