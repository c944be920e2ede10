import { forwardRef, type ComponentProps } from 'react';
import { Animated, RefreshControl, type ScrollView } from 'react-native';

export type PullToRefreshScrollViewProps = ComponentProps<typeof Animated.ScrollView> & {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Distance of the spinner from the top. */
  progressViewOffset?: number;
};

/** A vertical scroll view whose top, pulled down, asks to refresh: the phone's own refresh control. */
export const PullToRefreshScrollView = forwardRef<ScrollView, PullToRefreshScrollViewProps>(
  function PullToRefreshScrollView({ refreshing, onRefresh, progressViewOffset, ...rest }, ref) {
    return (
      <Animated.ScrollView
        ref={ref as never}
        {...rest}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
          />
        }
      />
    );
  },
);

export default PullToRefreshScrollView;
