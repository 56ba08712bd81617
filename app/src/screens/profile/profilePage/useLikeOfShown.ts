/*
 * Dispatches the like action with what `like.start` returns for the member's uid, then waits for
 * the result in the store. A successful result goes to both `isLiked` and the member's `liked`, so
 * the two agree from then on.
 */
import type { MemberRecord } from '@corvanta/protocol';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useOwnRequest } from '../../../components/useOwnRequest';
import { likeUserActions } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import type { ShownMember } from './shownMember';

/** Likes and unlikes of the shown member: the page's own results only; a failed one changes nothing. */
export function useLikeOfShown(member: ShownMember, setMember: Dispatch<SetStateAction<ShownMember>>) {
  const dispatch = useDispatch();
  const lastLike = useSelector((state: RootState) => state.likeUser.lastResult);
  // Null until the first successful result arrives here, which keeps "no answer yet" apart from an
  // unlike.
  const [isLiked, setIsLiked] = useState<boolean | null>(null);
  const like = useOwnRequest(lastLike, (result) => {
    if (!result.ok) return;
    setIsLiked(result.value);
    setMember((shown) => ({ ...shown, liked: result.value }));
  });
  const toggleLike = () => dispatch(likeUserActions.likeUser(member as unknown as MemberRecord, like.start(member.uid)));
  return { isLiked, inProgress: like.inProgress, toggleLike };
}
