import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export type SvgProps = ComponentProps<typeof Svg>;

export interface IconProps extends Omit<SvgProps, 'color' | 'width' | 'height' | 'style'> {
  /** Edge of the square the drawing is scaled into. */
  size?: number;
  /** Fill of the drawing's shapes. */
  color?: string;
  /** Used instead of `size` by the icons that are not square. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export interface IconDefinition {
  /** "minX minY width height" of the drawing. */
  viewBox: string;
  size: number;
  /** A function is read at each drawing: the default of icons that callers place without a colour. */
  color: string | (() => string);
  /** Height of the drawing for a width of `size` when the icon is not square. */
  aspect?: number;
  /** Defaults for `width` and `height` of the icons that callers size by those. */
  width?: number;
  height?: number;
  /** False for the icons that accept a `style` and leave it out. */
  applyStyle?: boolean;
  draw(color: string): ReactNode;
}

/** An icon: a vector drawing scaled into its box and filled with its colour. */
export function createIcon(name: string, definition: IconDefinition) {
  function Icon({ size, color, width, height, style, ...rest }: IconProps) {
    const edge = size ?? definition.size;
    const boxWidth = width ?? (size === undefined ? (definition.width ?? edge) : edge);
    const aspect = definition.aspect ?? 1;
    const boxHeight = height ?? (size === undefined ? (definition.height ?? edge * aspect) : edge * aspect);
    return (
      <Svg
        width={boxWidth}
        height={boxHeight}
        viewBox={definition.viewBox}
        style={(definition.applyStyle === false ? undefined : style) as SvgProps['style']}
        {...rest}
      >
        {definition.draw(
          color ?? (typeof definition.color === 'function' ? definition.color() : definition.color),
        )}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/** Props of a line drawn in `color`: round ends and joins, no fill. */
export const line = (color: string, width = 2) =>
  ({
    stroke: color,
    strokeWidth: width,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;
