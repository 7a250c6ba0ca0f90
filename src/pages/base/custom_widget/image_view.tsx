import type { CSSProperties } from 'react';
import { cssColor, LMColor, LMTheme, useLMColor, type ARGB } from '../../../app_config/app_mode/lm_color';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface ImageViewProps {
  name: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** Tint: the image's shape drawn in this colour. */
  color?: ARGB;
  scale?: number;
  suffix?: string;
  /** Mode-free images have no "_L"/"_D" mark and do not follow the colour mode. */
  ignoreMode?: boolean;
  /**
   * Nine-patch: the middle rectangle, in the picture's own logical units, that stretches to fill
   * the box; the parts around it keep their size.
   */
  centerSlice?: { left: number; top: number; right: number; bottom: number };
  /** Logical size of the picture itself, needed with `centerSlice`. */
  sourceSize?: { width: number; height: number };
  style?: CSSProperties;
}

/** The icon files are drawn at three times their display size. */
const ASSET_DENSITY = 3;

const ASSET_BASE = `${import.meta.env.BASE_URL}assets/icons/`;

/** "assets/icons/" + name + "_L" or "_D" (or nothing when mode-free) + suffix. */
export function imagePath(name: string, suffix = '.png', ignoreMode = false, theme: LMTheme = LMColor.shared.theme): string {
  const mark = ignoreMode ? '' : theme === LMTheme.light ? '_L' : '_D';
  return `assets/icons/${name}${mark}${suffix}`;
}

function ThemedImage(props: ImageViewProps) {
  useLMColor();
  return <ImageBuild {...props} />;
}

function ImageBuild({ name, fit, width, height, color, scale, suffix = '.png', ignoreMode = false, centerSlice, sourceSize, style }: ImageViewProps) {
  const src = ASSET_BASE + imagePath(name, suffix, ignoreMode).slice('assets/icons/'.length);
  const box: CSSProperties = { width, height, flex: 'none', display: 'block', ...style };
  if (centerSlice && sourceSize) {
    const density = scale ?? ASSET_DENSITY;
    const edges = [centerSlice.top, sourceSize.width - centerSlice.right, sourceSize.height - centerSlice.bottom, centerSlice.left];
    return (
      <div
        data-image={imagePath(name, suffix, ignoreMode)}
        style={{
          ...box,
          boxSizing: 'border-box',
          borderStyle: 'solid',
          borderWidth: edges.map((e) => `${e}px`).join(' '),
          borderImage: `url("${src}") ${edges.map((e) => e * density).join(' ')} fill / ${edges.map((e) => `${e}px`).join(' ')} stretch`,
        }}
      />
    );
  }
  if (color !== undefined) {
    // A tint keeps the image's alpha and paints it in one colour.
    const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return <span data-image={imagePath(name, suffix, ignoreMode)} style={{ ...box, background: cssColor(color), WebkitMask: mask, mask }} />;
  }
  return (
    <img
      data-image={imagePath(name, suffix, ignoreMode)}
      // The density gives an unsized picture its display size; a sized one needs none, and each
      // source attribute set is one more request the browser works through.
      srcSet={width !== undefined && height !== undefined ? undefined : `${src} ${scale ?? ASSET_DENSITY}x`}
      src={src}
      alt=""
      draggable={false}
      // A file that cannot come (offline, before the browser has kept it) leaves its box empty
      // rather than showing the browser's broken-picture sign; a later file that loads shows.
      onError={(e) => void (e.currentTarget.style.visibility = 'hidden')}
      onLoad={(e) => void (e.currentTarget.style.visibility = '')}
      style={{ ...box, objectFit: fit ?? (width !== undefined && height !== undefined ? 'fill' : undefined)}}
    />
  );
}

/** Every icon and picture of the app; themed ones switch files when the colour mode changes. */
export function ImageView(props: ImageViewProps) {
  return props.ignoreMode ? <ImageBuild {...props} /> : <ThemedImage {...props} />;
}
