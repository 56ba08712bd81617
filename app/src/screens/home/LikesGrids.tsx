import { HomeTabLinks } from './HomeTabLinks';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function LikesGrids() {
  return (
    <PlaceholderScreen title="Likes" testID="likes-grids-screen">
      <HomeTabLinks />
    </PlaceholderScreen>
  );
}
