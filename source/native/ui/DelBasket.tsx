import Svg, { Path } from 'react-native-svg';
import { px } from './scaling';

export interface DelBasketProps {
  color?: string;
  size?: number;
}

/** The trash can of delete buttons: a lid with a handle over a body with three slots. */
export function DelBasket({ color = '#C4C4C4', size = px(18) }: DelBasketProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path
        fill={color}
        d="M6.5 1h5v2h4.25v1.75H2.25V3H6.5V1Zm1.25 1.25V3h2.5v-.75h-2.5Z"
        fillRule="evenodd"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M3.25 5.75h11.5l-.95 10a1.5 1.5 0 0 1-1.5 1.25H5.7a1.5 1.5 0 0 1-1.5-1.25l-.95-10ZM6.2 8v6.5h1.2V8H6.2Zm2.2 0v6.5h1.2V8H8.4Zm2.2 0v6.5h1.2V8h-1.2Z"
      />
    </Svg>
  );
}

export default DelBasket;
