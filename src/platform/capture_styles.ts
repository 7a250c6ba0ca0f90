/**
 * The style properties a captured picture copies from each element. The capture library copies
 * every computed property of every element by default (hundreds per element, most of them at
 * their defaults), which is where a chart's capture spent nearly all its time; the app's views
 * only ever set these. A property missing here draws at its default in the picture.
 */
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export const CAPTURE_STYLE_PROPERTIES: readonly string[] = [
  // Box and layout.
  'display', 'position', 'box-sizing', 'float', 'clear', 'visibility', 'opacity', 'z-index', 'overflow-x', 'overflow-y',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  ...SIDES, ...SIDES.map((s) => `margin-${s}`), ...SIDES.map((s) => `padding-${s}`),
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'align-items', 'align-self', 'align-content', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  'transform', 'transform-origin', 'vertical-align', 'object-fit', 'object-position',
  // Borders and backgrounds.
  ...SIDES.flatMap((s) => [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
  'background-color', 'background-image', 'background-size', 'background-position-x', 'background-position-y', 'background-repeat', 'background-clip',
  'box-shadow', 'outline-width', 'outline-style', 'outline-color',
  // Text.
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-kerning', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-overflow', 'text-shadow', 'text-transform', 'white-space', 'word-break', 'overflow-wrap',
  'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'writing-mode', 'text-orientation',
  '-webkit-line-clamp', '-webkit-box-orient', '-webkit-text-stroke-width', '-webkit-text-stroke-color',
  // Drawings.
  'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-dasharray', 'stroke-linecap', 'stroke-linejoin',
];
