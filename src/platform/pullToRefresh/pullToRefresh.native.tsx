import type { Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';
import type { PullToRefreshProps } from './types';

/** Phones: the platform's own pull gesture and indicator. */
export function PullToRefreshScrollView({
  onRefresh,
  refreshing = false,
  ...props
}: ScrollViewProps & PullToRefreshProps & { ref?: Ref<ScrollView> }) {
  return (
    <ScrollView
      {...props}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** The list's own `onRefresh`/`refreshing` props draw a RefreshControl. */
export function PullToRefreshFlatList<T>({
  onRefresh,
  refreshing = false,
  ...props
}: FlatListProps<T> & PullToRefreshProps) {
  return <FlatList {...props} onRefresh={onRefresh} refreshing={refreshing} />;
}
