import { useWindowDimensions } from 'react-native';
import { useStores } from '../../core/store/StoreProvider';

/** What the placeholders of these screens share: the window width and the bar colours of the theme. */
export function useSkeletonBar() {
  const { theme } = useStores();
  const colors = theme.colorSet;
  const { width } = useWindowDimensions();
  const bar = {
    backgroundColor: colors.SKELETON_COLOR,
    highlightColor: colors.SKELETON_COLOR_BLICK,
    borderRadius: 8,
  };
  return { width, colors, bar };
}
