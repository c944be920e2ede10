import { Path, Rect } from 'react-native-svg';
import { createIcon, line } from '../../ui/icons/createIcon';

const grid = { viewBox: '0 0 24 24', size: 24, color: '#2A2A2A' };

/** The services tab: a list with its marks. */
export const ServicesListIcon = /* @__PURE__ */ createIcon('ServicesListIcon', {
  ...grid,
  draw: (c) => (
    <>
      <Rect x={3} y={5} width={3} height={3} rx={1} fill={c} />
      <Rect x={3} y={10.5} width={3} height={3} rx={1} fill={c} />
      <Rect x={3} y={16} width={3} height={3} rx={1} fill={c} />
      <Path d="M9 6.5h12M9 12h12M9 17.5h12" {...line(c, 1.8)} />
    </>
  ),
});

/** The chat tab: a speech bubble. */
export const ChatBubbleIcon = /* @__PURE__ */ createIcon('ChatBubbleIcon', {
  ...grid,
  draw: (c) => <Path d="M4 5h16v11H9l-5 4V5Z" {...line(c, 1.8)} />,
});
