import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The list the control is put on: a FlatList or ScrollView element. */
export interface RefreshableListProps {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement;
}

export interface PullToRefreshProps {
  /** The indicator shows as refreshing exactly while this is set. */
  refreshing: boolean;
  /** The list was pulled down at its top and let go. */
  onRefresh: () => void;
  /** The indicator's colour. */
  colour?: string;
  children: ReactElement<RefreshableListProps>;
}
