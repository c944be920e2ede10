import { useId } from 'react';
import Svg, { Defs, Image, Pattern, Rect, Use } from 'react-native-svg';
import type { SvgProps } from './createIcon';
import { bookPicture, moonPicture, spongePicture } from './pictureData';

// A 46 × 46 square filled with a 400 × 400 picture: the pattern scales it by 1/400 of the box.
function createPictureIcon(name: string, picture: string) {
  function PictureIcon(props: SvgProps) {
    const id = useId().replace(/[^A-Za-z0-9]/g, '');
    return (
      <Svg width={46} height={46} viewBox="0 0 46 46" fill="none" preserveAspectRatio="none" {...props}>
        <Rect width={46} height={46} fill={`url(#pattern${id})`} />
        <Defs>
          <Pattern id={`pattern${id}`} patternContentUnits="objectBoundingBox" width={1} height={1}>
            <Use href={`#image${id}`} transform="scale(0.0025)" />
          </Pattern>
          <Image id={`image${id}`} width={400} height={400} href={picture} />
        </Defs>
      </Svg>
    );
  }
  PictureIcon.displayName = name;
  return PictureIcon;
}

/** Homework without the internet. */
export const BookIcon = /* @__PURE__ */ createPictureIcon('BookIcon', bookPicture);
/** Household chores on time. */
export const SpongeIcon = /* @__PURE__ */ createPictureIcon('SpongeIcon', spongePicture);
/** Sleep instead of a night online. */
export const MoonIcon = /* @__PURE__ */ createPictureIcon('MoonIcon', moonPicture);
