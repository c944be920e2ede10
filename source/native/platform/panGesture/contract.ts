import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PanReport {
  /** Vertical movement since the touch began, in points; down is positive. */
  translationY: number;
}

export interface PanGestureViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The pan is recognised. */
  onBegan?(report: PanReport): void;
  /** The finger is lifted after a pan. */
  onEnded?(report: PanReport): void;
  testID?: string;
}

export interface PagingListProps<T> {
  pages: readonly T[];
  /** Every page is exactly this wide, so any page can be reached without measuring. */
  pageWidth: number;
  /** The page shown; a new value scrolls to it. */
  index: number;
  renderPage(page: T, index: number): ReactNode;
  keyOf(page: T, index: number): string;
  /** The user's finger starts moving the list. */
  onDragBegin?(): void;
  /** The user's finger leaves the list. */
  onDragEnd?(): void;
  /** The movement has come to rest at this horizontal offset. */
  onSettle?(offsetX: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pan recogniser around its children, and a horizontally paging list that reports where it settles. */
export interface PanGestureService {
  PanGestureView: ComponentType<PanGestureViewProps>;
  PagingList: <T>(props: PagingListProps<T>) => ReactNode;
}
